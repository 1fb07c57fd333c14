import { createContext } from 'react';

/**
 * Room that what hosts a page keeps over the page's foot (the shell's bottom bar over its tabs): a
 * page's end clears it by default, on top of the system's bottom area and the page's own 32. Its own
 * module, so a host provides it without loading the page frame.
 */
export const PageFootRoom = createContext(0);
