/**
 * The keyboard library's own Jest stand-ins, with the pieces that lift
 * content above the keyboard drawn as elements of their own name, so a test
 * can see which field and which toolbar is carried by which.
 * Use: jest.mock('react-native-keyboard-controller', () => jest.requireActual('…/keyboardStandIns').library)
 */
export const library = {
  ...jest.requireActual<Record<string, unknown>>('react-native-keyboard-controller/jest'),
  KeyboardStickyView: 'KeyboardStickyView',
  KeyboardAwareScrollView: 'KeyboardAwareScrollView',
  KeyboardAvoidingView: 'KeyboardAvoidingView',
};

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  parent: Node | null;
}

/** The nearest element around `node` drawn as the library's `name`. */
export function carrier(node: Node, name: keyof typeof library): Node | undefined {
  for (let at = node.parent; at; at = at.parent) if (at.type === name) return at;
  return undefined;
}
