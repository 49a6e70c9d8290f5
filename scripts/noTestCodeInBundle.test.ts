/*
 * Gives the bundle check a mixed list of module ids and expects back just the test code, in the
 * order given.
 */
import { expect, test } from 'vitest';
import { testCodeIn } from './noTestCodeInBundle';

test('the bundle check names test code and only test code', () => {
  const root = '/r/src';
  // `fixtures.ts?used` must come back without its query. The last five ids are ordinary modules,
  // including a package with "fake" in its name outside `root`.
  expect(
    testCodeIn([
      `${root}/platform/clock/fake.ts`,
      `${root}/activities/gallery/FakePictureSource.ts`,
      `${root}/app/testing/testDependencies.ts`,
      `${root}/app/testing/fixtures.ts?used`,
      `${root}/config/valueEquals.test.ts`,
      `${root}/platform/clock/web.ts`,
      `${root}/shell/frame/PageFrameSlots.tsx`,
      `${root}/app/drawn_ahead/drawScreenAhead.tsx`,
      '/r/node_modules/fake-indexeddb/build/index.js',
      '\0vite/preload-helper.js',
    ]),
  ).toEqual([
    `${root}/platform/clock/fake.ts`,
    `${root}/activities/gallery/FakePictureSource.ts`,
    `${root}/app/testing/testDependencies.ts`,
    `${root}/app/testing/fixtures.ts`,
    `${root}/config/valueEquals.test.ts`,
  ]);
});
