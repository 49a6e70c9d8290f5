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

/**
 * Marks a control whose work needs the app's code (a menu button, a tile opening the viewer): tapped on
 * the drawing before the code runs, it shows as pressed and the running app repeats the tap on the
 * control with the same key.
 */
export const REPLAY_ATTRIBUTE = 'data-replay';

export function replayKey(key: string): { readonly [REPLAY_ATTRIBUTE]: string } {
  return { [REPLAY_ATTRIBUTE]: key };
}
