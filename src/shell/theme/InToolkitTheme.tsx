// The toolkit's theme around a part drawn with the toolkit that is not one of its own lazy parts (a
// page other than the dashboard, a dialog pushed on the navigator). The theme scope's code comes with
// the toolkit's, fetched with the part or after the first screen; the part waits for it (suspends).
import type { ReactNode } from 'react';
import type { AppTheme } from '../../config/appTheme';
import { lazyPage, usePage } from '../navigation/lazyPage';

const toolkitTheme = lazyPage(
  () => import('./ToolkitThemeScope'),
  (m) => m.ToolkitThemeScope,
  'ToolkitThemeScope',
);

/** Starts loading the toolkit's theme scope; rejects with a `PageLoadError`. */
export const preloadToolkitTheme = (): Promise<unknown> => toolkitTheme.preload();

/** Drops a failed load, so the next mount loads again. */
export const retryToolkitTheme = (): void => toolkitTheme.retry();

export interface InToolkitThemeProps {
  /** The theme to draw in; the nearest theme scope's when absent. */
  readonly theme?: AppTheme;
  readonly children: ReactNode;
}

export function InToolkitTheme({ theme, children }: InToolkitThemeProps) {
  const Scope = usePage(toolkitTheme);
  return <Scope theme={theme}>{children}</Scope>;
}
