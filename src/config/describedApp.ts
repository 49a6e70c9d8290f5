// The configuration of the app this build presents, linked from the description the build checked.
import data, {
  pictureColourLists,
  pictureColours,
  pictureLists,
  renditionWidths,
} from 'virtual:app-description';
import { linkAppDescription, type PictureLists } from './description/link';
import { lazy } from './lazy';
import type { AssetKey } from './types';
import { AppConfigError } from './validateAppConfig';

/** The build's mean colour of each gallery picture, known once its list is in. */
const colourByKey = new Map<AssetKey, string>();

function rememberColours(pictures: readonly { readonly image: AssetKey }[], colours: string): void {
  pictures.forEach((picture, i) => {
    const hex = colours.slice(6 * i, 6 * i + 6);
    if (/^[0-9a-f]{6}$/.test(hex)) colourByKey.set(picture.image, `#${hex}`);
  });
}

// each list brings its colours from its own module, which the list's load has just fetched
const listsWithColours: PictureLists = Object.fromEntries(
  Object.entries(pictureLists).map(([path, list]) => [
    path,
    {
      count: list.count,
      load: async () => {
        const pictures = await list.load();
        rememberColours(pictures, (await pictureColourLists[path]?.()) ?? '');
        return pictures;
      },
    },
  ]),
);

export const describedAppConfig = lazy(() => {
  const { config, problems } = linkAppDescription(data, listsWithColours);
  // the build refuses a description with problems, so this only guards a hand-edited build
  if (problems.length > 0) throw new AppConfigError(problems, config);
  for (const { config: activity } of config.activities)
    if (activity.kind === 'gallery' && pictureColours[activity.path] !== undefined)
      rememberColours(activity.pictures, pictureColours[activity.path] ?? '');
  return config;
});

/** The widths the build rendered every gallery and card picture in (none in development). */
export const pictureRenditionWidths: readonly number[] = renditionWidths;

/** Each gallery's pictures as data of their own, by route path (the linked galleries load them). */
export const galleryPictureLists = listsWithColours;

/** The mean colour the build found for a gallery picture whose list is in, as CSS; none in development. */
export function pictureColourOf(key: AssetKey): string | undefined {
  return colourByKey.get(key);
}
