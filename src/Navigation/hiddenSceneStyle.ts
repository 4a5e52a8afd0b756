import type { HiddenSceneStyle } from './hiddenSceneStyleContract';

// The phone's tab router already takes the hidden pages out of the window.
export const hiddenSceneStyle = {} satisfies HiddenSceneStyle['hiddenSceneStyle'];
