import { createContext, useContext } from 'react';

/**
 * False inside a view that is kept alive but not shown (an inactive tab). Entrances wait until
 * their view is first shown, so they never play unseen.
 */
export const ShownContext = createContext(true);
export const useShown = () => useContext(ShownContext);
