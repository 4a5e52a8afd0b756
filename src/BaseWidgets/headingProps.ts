import type { TextProps } from 'react-native';

/** A heading's level: 1 for the screen's title, 2 for its sections, and so on. */
export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Props that make a text a heading of `level`. The browser reads the level out and lists the
 * heading by it; phones read every heading alike.
 */
export function headingProps(level: HeadingLevel): Partial<TextProps> {
  // React Native's props type does not list the level; its browser build maps it.
  return { role: 'heading', 'aria-level': level } as Partial<TextProps>;
}
