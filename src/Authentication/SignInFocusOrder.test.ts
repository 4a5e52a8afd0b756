import { FocusNode } from '../BaseWidgets/FocusNode';
import { SignInFocusOrder } from './SignInFocusOrder';

/** Four fields whose inputs hand the focus to one another like real ones. */
function fields() {
  const nodes = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()];
  for (const node of nodes) {
    node.attach({
      focus: () => {
        // The others lose the focus before this node reports it, so that two nodes never claim it
        // at once.
        for (const other of nodes) if (other !== node) other.focusChanged(false);
        node.focusChanged(true);
      },
      blur: () => node.focusChanged(false),
    });
  }
  const [email, password, reminder, link] = nodes as [FocusNode, FocusNode, FocusNode, FocusNode];
  return {
    email,
    password,
    reminder,
    link,
    order: new SignInFocusOrder([email, password], [reminder, link]),
  };
}

type Name = 'email' | 'password' | 'reminder' | 'link';

describe('the sign-in keyboard toolbar', () => {
  it.each<[Name | undefined, 'previous' | 'next', Name | undefined]>([
    ['email', 'previous', 'email'],
    ['email', 'next', 'password'],
    ['password', 'previous', 'email'],
    ['password', 'next', 'password'],
    ['reminder', 'next', 'reminder'],
    ['link', 'previous', 'link'],
    [undefined, 'next', undefined],
  ])('focus on %p, %s: focus on %p', (start, move, end) => {
    const f = fields();
    // With no start the order has seen no focus, its position is -1 and the move does nothing.
    if (start) f[start].requestFocus();
    f.order[move]();
    const focused = (['email', 'password', 'reminder', 'link'] as const).filter(
      (name) => f[name].hasFocus,
    );
    expect(focused).toEqual(end ? [end] : []);
  });

  it('"Done" takes the focus from any field, and the order stops listening once disposed', () => {
    const f = fields();
    f.reminder.requestFocus();
    f.order.done();
    expect(f.reminder.hasFocus).toBe(false);

    f.email.requestFocus();
    expect(f.order.position).toBe(0);
    f.order.dispose();
    f.password.requestFocus();
    // The password has the focus now, but its listener is gone, so the position stays at the
    // e-mail's 0.
    expect(f.order.position).toBe(0);
  });
});
