import { createContext, useContext } from 'react';

/** Opens the frame's drawer; null when the frame has none. */
export const DrawerOpenerContext = createContext<(() => void) | null>(null);

export const useDrawerOpener = (): (() => void) | null => useContext(DrawerOpenerContext);
