import { createContext, useContext } from 'react';

/** Opens the frame's drawer once its code is at hand, or says it is not; null without a drawer. */
export const DrawerOpenerContext = createContext<(() => void) | null>(null);

export const useDrawerOpener = (): (() => void) | null => useContext(DrawerOpenerContext);
