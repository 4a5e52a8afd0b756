/*
 * Checks, from a table of starting fields, where each move of the keyboard toolbar takes the
 * focus. Real focus nodes are attached to small fakes that log every focus request, and a real
 * ProfileFocusOrder listens to them; its two callbacks log what they would open. A case focuses
 * its starting field, clears the log, makes one move and compares both logs, so a move that both
 * focuses a field and opens something shows up.
 */
import { FocusNode } from '../BaseWidgets/FocusNode';
import { ProfileFocusOrder } from './ProfileFocusOrder';

type Field = 'firstName' | 'lastName' | 'email' | 'nickname' | 'old' | 'renewed' | 'deletion';

function setUp() {
  const focused: Field[] = [];
  const opened: string[] = [];
  const nodes = {} as Record<Field, FocusNode>;
  for (const name of [
    'firstName',
    'lastName',
    'email',
    'nickname',
    'old',
    'renewed',
    'deletion',
  ] as const) {
    const node = new FocusNode();
    node.attach({
      focus: () => {
        focused.push(name);
        // Keeps at most one node focused, as on a screen. The callback runs only after the loop
        // has filled `nodes`, so it reaches all seven, and the nodes losing the focus report
        // first.
        for (const other of Object.values(nodes)) if (other !== node) other.focusChanged(false);
        node.focusChanged(true);
      },
      blur: () => node.focusChanged(false),
    });
    nodes[name] = node;
  }
  const order = new ProfileFocusOrder(
    [nodes.firstName, nodes.lastName, nodes.email, nodes.nickname],
    { old: nodes.old, renewed: nodes.renewed, deletion: nodes.deletion },
    {
      openAvatarSheet: () => opened.push('avatar sheet'),
      openDatePicker: () => opened.push('date picker'),
    },
  );
  return { nodes, order, focused, opened };
}

describe('the profile keyboard toolbar', () => {
  it.each<[Field, 'next' | 'previous', Field | undefined, string | undefined]>([
    ['firstName', 'next', 'lastName', undefined],
    ['firstName', 'previous', undefined, 'avatar sheet'],
    ['lastName', 'next', undefined, 'date picker'],
    ['lastName', 'previous', 'firstName', undefined],
    ['email', 'next', 'nickname', undefined],
    ['email', 'previous', undefined, undefined],
    ['nickname', 'next', undefined, undefined],
    ['nickname', 'previous', 'email', undefined],
    ['old', 'next', 'renewed', undefined],
    ['old', 'previous', undefined, undefined],
    ['renewed', 'previous', 'old', undefined],
    ['renewed', 'next', undefined, undefined],
    ['deletion', 'next', undefined, undefined],
  ])('from %s, %s focuses %s and opens %s', (from, move, to, opens) => {
    const { nodes, order, focused, opened } = setUp();
    nodes[from].requestFocus();
    // Drops the entry the starting focus made, so the log holds only what the move itself asks
    // for.
    focused.length = 0;
    order[move]();
    expect(focused).toEqual(to === undefined ? [] : [to]);
    expect(opened).toEqual(opens === undefined ? [] : [opens]);
    // a move that focuses nothing takes the focus away (the keyboard goes), except in a dialog
    if (to === undefined && !['old', 'renewed', 'deletion'].includes(from)) {
      expect(Object.values(nodes).some((node) => node.hasFocus)).toBe(false);
    }
  });

  it('"Done" takes the focus from every field', () => {
    const { nodes, order } = setUp();
    nodes.old.requestFocus();
    order.done();
    expect(Object.values(nodes).some((node) => node.hasFocus)).toBe(false);
  });
});
