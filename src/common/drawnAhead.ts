import { createContext, useContext } from 'react';

/**
 * True while a screen is drawn ahead of time, at build time, into the index page: there no effect runs,
 * so a screen draws at once what it would otherwise fill in after its first commit (the pictures it
 * shows first, its cells near the top).
 */
export const DrawnAheadContext = createContext(false);

export function useDrawnAhead(): boolean {
  return useContext(DrawnAheadContext);
}
