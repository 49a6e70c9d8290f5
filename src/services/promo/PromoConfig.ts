// The promo document as the app uses it, once decoded; colours are ARGB values.
import type { Colour } from '../../config/types';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

/**
 * Every colour here is already a number with alpha in the top byte, and both sizes are finite
 * numbers that may have a fraction, such as 14.5, because the decoder refuses anything else.
 */
export interface PromoBannerContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Colour;
  readonly textColor: Colour;
  readonly themeColor: Colour;
  readonly buttonColor: Colour;
  readonly buttonTextColor: Colour;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface PromoIconContent {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Colour;
  readonly iconColor: Colour;
  readonly themeColor: Colour;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface PromoConfigBase {
  /**
   * A disabled document still decodes in full; PromoController then treats it like having no
   * document and clears both its state and the paths.
   */
  readonly enabled: boolean;
  /** Route paths of the activities that show the promo. */
  readonly activityPaths: readonly string[];
}

/**
 * Checking `type` narrows `content` to the matching shape, so a banner can't carry icon content.
 */
export type PromoConfig =
  | (PromoConfigBase & { readonly type: 'banner'; readonly content: PromoBannerContent })
  | (PromoConfigBase & { readonly type: 'icon'; readonly content: PromoIconContent });
