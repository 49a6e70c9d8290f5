// Record builders shared by the app description and the test fixtures, so both follow the same
// derivation rules (picture titles, keywords, gallery counts).
import { ICON_FONT_PACKAGE } from './placeholders';
import type {
  ActivityCardConfig,
  ActivityConfig,
  AssetKey,
  GalleryActivityConfig,
  GalleryCardConfig,
  GalleryImage,
  IconFontFamily,
  IconRef,
  LinkCardConfig,
  PictureCardConfig,
} from './types';

export function iconRef(codePoint: number, fontFamily: IconFontFamily): IconRef {
  return { codePoint, fontFamily, fontPackage: ICON_FONT_PACKAGE, matchTextDirection: false };
}

/** Titles are "<word> (<n>)" with n running down from the count to 1; the file name is the title plus ".jpg". */
export function galleryPictures(imageKeys: readonly AssetKey[], word: string): GalleryImage[] {
  return imageKeys.map((image, index) => {
    const title = `${word} (${imageKeys.length - index})`;
    return { image, title, description: '', fileName: `${title}.jpg` };
  });
}

/** "photo", "gallery", then each picture's title twice, in picture order. */
export function galleryKeywords(pictures: readonly GalleryImage[]): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, picture.title])];
}

/** The look every card shares; only the face differs from card to card. */
export type CardStyleFields = Omit<PictureCardConfig, 'kind' | 'columnSpan' | 'image' | 'title' | 'icon'>;

export interface CardFace {
  readonly columnSpan: number;
  readonly image: AssetKey;
  readonly title: string;
  readonly icon: IconRef;
}

function cardFields(style: CardStyleFields, face: CardFace) {
  return {
    columnSpan: face.columnSpan,
    margin: style.margin,
    shape: style.shape,
    cardColour: style.cardColour,
    image: face.image,
    title: face.title,
    titleStyle: style.titleStyle,
    badgeStyle: style.badgeStyle,
    captionColour: style.captionColour,
    icon: face.icon,
    iconStyle: style.iconStyle,
  };
}

export function pictureCard(style: CardStyleFields, face: CardFace): PictureCardConfig {
  return { kind: 'picture', ...cardFields(style, face) };
}

export function activityCard(
  style: CardStyleFields,
  face: CardFace,
  activity: ActivityConfig,
): ActivityCardConfig {
  return { kind: 'activity', ...cardFields(style, face), activity };
}

export function linkCard(style: CardStyleFields, face: CardFace, url: string): LinkCardConfig {
  return { kind: 'link', ...cardFields(style, face), url, linkFlagA: 1, linkFlagB: 1 };
}

/** The count is taken from the gallery's pictures when the card is built, so it cannot disagree with them. */
export function galleryCard(
  style: CardStyleFields,
  face: CardFace,
  gallery: GalleryActivityConfig,
): GalleryCardConfig {
  const inner = activityCard(style, face, gallery);
  return {
    kind: 'gallery',
    activityCard: inner,
    countText: String(gallery.pictureCount ?? gallery.pictures.length),
    padding: inner.margin,
  };
}
