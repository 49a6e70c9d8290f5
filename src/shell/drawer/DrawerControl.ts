import { createContext, useContext } from 'react';

export interface DrawerControl {
  open(): void;
}

/** Present on pages that have the navigation drawer; the title bar's menu button opens it. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

/** The width of the leading edge strip a drag opens the drawer from. */
export const EDGE_DRAG_WIDTH = 20;
