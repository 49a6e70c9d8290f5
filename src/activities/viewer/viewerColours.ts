import type { AppTheme } from '../../config/appTheme';
import { cssColour, legibleCssColour } from '../../config/colour';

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

export function viewerColours(theme: AppTheme): ViewerColours {
  const { colors } = theme;
  // the container roles fall back to their base roles when the colour set leaves them out
  const primaryContainer = colors.primaryContainer ?? colors.primary;
  return {
    background: cssColour(colors.background),
    primary: cssColour(colors.primary),
    // texts on a role colour (message bars, the location dialog) stay readable whatever the pairing
    onPrimary: legibleCssColour(colors.onPrimary, colors.primary),
    primaryContainer: cssColour(primaryContainer),
    onPrimaryContainer: legibleCssColour(colors.onPrimaryContainer ?? colors.onPrimary, primaryContainer),
    // drawn on the crop handle's white disc, not on the secondary colour
    onSecondary: cssColour(colors.onSecondary),
    error: cssColour(colors.error),
    onError: legibleCssColour(colors.onError, colors.error),
  };
}
