import { createContext, useContext } from 'react';

/**
 * Whether the feed row around a view is on or near the screen. A long feed keeps all its rows in the page; a row
 * far off screen does no work of its own (its seen mark neither reads nor follows the model). Views outside such
 * a list count as on screen.
 */
export const RowOnScreenContext = createContext(true);

export const useRowOnScreen = (): boolean => useContext(RowOnScreenContext);
