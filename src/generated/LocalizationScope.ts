import { createContext } from 'react';

import type { S } from './S';

/** The texts of the view tree below the root's `LocalizationProvider`; nothing outside it. */
export const LocalizationScope = createContext<S | undefined>(undefined);
