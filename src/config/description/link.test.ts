import { expect, test } from 'vitest';
import sampleDocument from '../../../sample/app.json';
import type { GalleryActivityConfig, GalleryCardConfig } from '../types';
import { valueEquals } from '../valueEquals';
import { decodeAppDescription } from './decode';
import { linkAppDescription, type PictureLists } from './link';

test('a gallery whose pictures are data of their own: counted from the summary, its list loaded once it is asked for (a part per task), again after a failure', async () => {
  const result = decodeAppDescription(sampleDocument);
  if (!result.ok) throw new Error('the sample does not decode');
  const full = linkAppDescription(result.data).config;
  let loads = 0;
  let partsRead = 0;
  const lists: Record<string, PictureLists[string]> = {};
  const activities = result.data.activities.map((activity) => {
    if (activity.kind !== 'gallery') return activity;
    lists[activity.path] = {
      count: activity.pictures.length,
      load: async () => {
        loads += 1;
        if (loads === 1) throw new Error('offline');
        const parts = [];
        for (let from = 0; from < activity.pictures.length; from += 30) {
          const part = activity.pictures.slice(from, from + 30);
          parts.push(() => {
            partsRead += 1;
            return part;
          });
        }
        return parts;
      },
    };
    return { ...activity, pictures: [] };
  });
  const { config, problems } = linkAppDescription({ ...result.data, activities }, lists);
  expect(problems).toEqual([]);
  expect(loads).toBe(0);

  const countTexts = (of: typeof config) =>
    of.activities
      .flatMap((r) => Object.values(r.cards))
      .filter((card): card is GalleryCardConfig => card.kind === 'gallery')
      .map((card) => card.countText);
  expect(countTexts(config)).toEqual(countTexts(full));
  expect(countTexts(config)).toContain('157');

  const gallery = (of: typeof config) =>
    of.activities.find((r) => r.config.kind === 'gallery')!.config as GalleryActivityConfig;
  const lazy = gallery(config);
  expect(lazy.pictures).toEqual([]);
  await expect(lazy.loadPictures!()).rejects.toThrow('offline');
  const loading = lazy.loadPictures!();
  // Awaiting null yields only to microtasks, so twenty turns let the load and the first part
  // finish, while a part waiting for a new task cannot start.
  for (let i = 0; i < 20; i += 1) await null;
  // the other parts wait for later tasks
  expect(partsRead).toBe(1);
  const pictures = await loading;
  // Three parts of up to 30 mean this gallery has 61 to 90 pictures.
  expect(partsRead).toBe(3);
  expect(valueEquals(pictures, gallery(full).pictures)).toBe(true);
  expect(Object.isFrozen(pictures[0])).toBe(true);
  // Still two loads: the failed one and the successful one, whose promise is kept.
  await lazy.loadPictures!();
  expect(loads).toBe(2);
});
