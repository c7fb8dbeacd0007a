import { createContext, type ReactNode } from 'react';

/** The module menu as the root draws it, for the single-stack shape's "Menu" route. */
export const MenuSlot = createContext<ReactNode>(null);
