/*
 * Picks the theme colours the viewer needs and turns them into CSS strings.
 */
import type { AppTheme } from '../../config/appTheme';
import { cssColour } from '../../shell/theme/colour';

/**
 * Every role is a required string, so components need no fallback of their own, even for a theme
 * without container colours.
 */
export interface ViewerColours {
  readonly background: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
}

/**
 * The two container roles fall back separately: a theme with only `primaryContainer` pairs it with
 * `onPrimary`. Each call builds a new object.
 */
export function viewerColours(theme: AppTheme): ViewerColours {
  const { colors } = theme;
  return {
    background: cssColour(colors.background),
    primary: cssColour(colors.primary),
    onPrimary: cssColour(colors.onPrimary),
    // the container roles fall back to their base roles when the colour set leaves them out
    primaryContainer: cssColour(colors.primaryContainer ?? colors.primary),
    onPrimaryContainer: cssColour(colors.onPrimaryContainer ?? colors.onPrimary),
    onSecondary: cssColour(colors.onSecondary),
    error: cssColour(colors.error),
    onError: cssColour(colors.onError),
  };
}
