// Every packed file a description names, with where it names it, so a missing file is reported at
// the place that refers to it.
import { jsonPath } from './jsonPath';
import type { AppDescriptionData } from './schema';
import { ASSET_FOLDER } from './assetFolder';

export interface AssetReference {
  readonly path: string;
  readonly key: string;
}

export function assetReferences(data: AppDescriptionData): AssetReference[] {
  const out: AssetReference[] = [];
  const add = (path: PropertyKey[], key: string) => out.push({ path: jsonPath(path), key });
  add(['drawer', 'headerImage'], data.drawer.headerImage);
  data.activities.forEach((activity, index) => {
    const at = ['activities', index];
    if (activity.kind === 'gallery') {
      activity.pictures.forEach((picture, p) => add([...at, 'pictures', p, 'image'], picture.image));
    }
    if (activity.kind === 'customPage') add([...at, 'htmlAsset'], activity.htmlAsset);
    for (const [key, card] of Object.entries(activity.cards)) add([...at, 'cards', key, 'image'], card.image);
  });
  return out;
}

/** The file's place inside the assets folder the builder downloaded. */
export function assetFileOf(key: string): string {
  return key.slice(ASSET_FOLDER.length);
}
