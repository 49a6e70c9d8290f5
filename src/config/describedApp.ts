// The configuration of the app this build presents, linked from the description the build checked.
import data, { pictureColours, pictureLists, renditionWidths } from 'virtual:app-description';
import { linkAppDescription, type PictureData, type PictureLists } from './description/link';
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

// each part of a list is read when the linker asks for it, its colours with it
const galleryLists: PictureLists = Object.fromEntries(
  Object.entries(pictureLists).map(([path, list]) => [
    path,
    {
      count: list.count,
      load: async () =>
        (await list.load()).map((part) => () => {
          // the build checked these records
          const pictures: readonly PictureData[] = JSON.parse(part.pictures);
          rememberColours(pictures, part.colours);
          return pictures;
        }),
    },
  ]),
);

export const describedAppConfig = lazy(() => {
  const { config, problems } = linkAppDescription(data, galleryLists);
  // the build refuses a description with problems, so this only guards a hand-edited build
  if (problems.length > 0) throw new AppConfigError(problems, config);
  for (const { config: activity } of config.activities)
    if (activity.kind === 'gallery' && pictureColours[activity.path] !== undefined)
      rememberColours(activity.pictures, pictureColours[activity.path] ?? '');
  return config;
});

/** The widths the build rendered every gallery and card picture in (none in development). */
export const pictureRenditionWidths: readonly number[] = renditionWidths;

/** The mean colour the build found for a gallery picture whose list is in, as CSS; none in development. */
export function pictureColourOf(key: AssetKey): string | undefined {
  return colourByKey.get(key);
}
