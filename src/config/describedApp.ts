// The configuration of the app this build presents, linked from the description the build checked.
import data, { pictureLists, renditionWidths } from 'virtual:app-description';
import { linkAppDescription } from './description/link';
import { lazy } from './lazy';
import { AppConfigError } from './validateAppConfig';

export const describedAppConfig = lazy(() => {
  const { config, problems } = linkAppDescription(data, pictureLists);
  // the build refuses a description with problems, so this only guards a hand-edited build
  if (problems.length > 0) throw new AppConfigError(problems, config);
  return config;
});

/** The widths the build rendered every gallery and card picture in (none in development). */
export const pictureRenditionWidths: readonly number[] = renditionWidths;

/** Each gallery's pictures as data of their own, by route path (the linked galleries load them). */
export const galleryPictureLists = pictureLists;
