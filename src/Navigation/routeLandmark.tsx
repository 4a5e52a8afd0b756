import type { RouteLandmark as Contract } from './routeLandmarkContract';

/** Phones move the screen reader's focus to a presented screen themselves. */
export const RouteLandmark = (({ children }) => children) satisfies Contract;
