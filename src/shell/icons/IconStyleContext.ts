import { createContext, useContext } from 'react';
import type { IconStyle } from '../../config/types';

/** The icon style in force: the theme's icon style on a page, its primary icon style on the title bar. */
export const IconStyleContext = createContext<IconStyle>({ size: 24, opacity: 1 });

export function useIconStyle(): IconStyle {
  return useContext(IconStyleContext);
}
