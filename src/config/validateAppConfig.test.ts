/*
 * Runs the sample app through `validateAppConfig`, then breaks one cross-reference at a time and
 * checks that the error names the place. The faults are a repeated path, an unknown initial path
 * and dashboard entries whose owner or card cannot be found.
 */
import { describe, expect, test } from 'vitest';
import type { AppConfig } from './types';
import { DASHBOARD_PATH, FIRST_GALLERY_PATH } from './appDescription';
import {
  appConfigFixture,
  galleryConfigFixture,
  registrationFixture,
  sampleAppConfig,
} from '../app/testing/fixtures';
import { AppConfigError, validateAppConfig } from './validateAppConfig';

/**
 * Swaps the entries of the sample's dashboard and keeps its other registrations and initial path,
 * so owner paths still resolve against the real galleries and cards.
 */
function withDashboardEntries(entries: { ownerPath: string; cardKey: string }[]): AppConfig {
  const sample = sampleAppConfig();
  return appConfigFixture({
    activities: sample.activities.map((registration) =>
      registration.config.kind === 'dashboard'
        ? { ...registration, config: { ...registration.config, entries } }
        : registration,
    ),
    initialPath: sample.initialPath,
  });
}

describe('validateAppConfig', () => {
  test('accepts the sample app', () => {
    expect(() => validateAppConfig(sampleAppConfig())).not.toThrow();
  });

  // The expected indices depend on the order of the sample's activities: the first gallery is at
  // 0, the dashboard at 3, and an appended registration lands at 5. Reordering the sample changes
  // these messages.
  test.each<[string, () => AppConfig, string]>([
    [
      'a duplicate path',
      () =>
        appConfigFixture({
          activities: [
            ...sampleAppConfig().activities,
            registrationFixture(galleryConfigFixture({ path: FIRST_GALLERY_PATH })),
          ],
          initialPath: DASHBOARD_PATH,
        }),
      `activities[5].path: Duplicate activity path "${FIRST_GALLERY_PATH}" (also activities[0])`,
    ],
    [
      'an unregistered initial path',
      () => appConfigFixture({ initialPath: '/dashboard_1700000000_ffffffffff' }),
      'initialPath: initialPath "/dashboard_1700000000_ffffffffff" is not the path of a registered activity',
    ],
    [
      'an entry whose owner is missing',
      () =>
        withDashboardEntries([{ ownerPath: '/photogallery_1700000000_0000000000', cardKey: DASHBOARD_PATH }]),
      `activities[3].entries[0].ownerPath: no activity has the owner path "/photogallery_1700000000_0000000000"`,
    ],
    [
      'an entry whose card key is missing',
      () =>
        withDashboardEntries([
          { ownerPath: FIRST_GALLERY_PATH, cardKey: DASHBOARD_PATH },
          { ownerPath: FIRST_GALLERY_PATH, cardKey: 'linkcard_1700000000_0000000000' },
        ]),
      `activities[3].entries[1].cardKey: "${FIRST_GALLERY_PATH}" has no card "linkcard_1700000000_0000000000"`,
    ],
    [
      'a card key inherited from Object',
      () => withDashboardEntries([{ ownerPath: FIRST_GALLERY_PATH, cardKey: 'toString' }]),
      `has no card "toString"`,
    ],
  ])('rejects %s, naming it', (_name, config, message) => {
    // The configuration is built once and validated twice, because one `toThrow` checks the class
    // and the other the text. A string matches as a substring, so a case still passes if further
    // problems are reported beside the expected one.
    const built = config();
    expect(() => validateAppConfig(built)).toThrow(AppConfigError);
    expect(() => validateAppConfig(built)).toThrow(message);
  });
});
