/*
 * Checks how dashboard entries turn into cards: which registration wins, that the answer is
 * remembered per record, and what an entry that leads nowhere does. The resolver's memory is a
 * module-level WeakMap keyed by the config object's identity, so it outlives a single test. Each
 * test therefore makes its own dashboard through the helper, while the three picture cards are
 * shared.
 */
import { describe, expect, test } from 'vitest';
import { dashboardConfigFixture, pictureCardFixture, registrationFixture } from '../../app/testing/fixtures';
import type { DashboardActivityConfig } from '../../config/types';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { resolveDashboardCards } from './resolveDashboardCards';

const dashboard = (entries: DashboardActivityConfig['entries']) =>
  dashboardConfigFixture({ path: '/dashboard_1', entries });
const pictureCard = (title: string) => pictureCardFixture({ title });
const registration = registrationFixture;

describe('resolveDashboardCards', () => {
  const wide = pictureCard('wide');
  const own = pictureCard('own');
  const other = pictureCard('other');

  test('takes each entry from the first registration with the owner path, in entry order', () => {
    const home = dashboard([
      { ownerPath: '/other', cardKey: '/dashboard_1' },
      { ownerPath: '/dashboard_1', cardKey: 'card_wide' },
    ]);
    // Two registrations share the path "/other"; the search stops at the first, so the entry
    // yields `other` and not `own`.
    const activities = [
      registration(home, { card_wide: wide }),
      registration({ ...home, path: '/other' }, { '/dashboard_1': other }),
      registration({ ...home, path: '/other' }, { '/dashboard_1': own }),
    ];
    expect(resolveDashboardCards(home, activities, new FakeDebugLog())).toEqual([other, wide]);
  });

  test('resolves once per dashboard: a later display gets the same list without looking again', () => {
    const home = dashboard([{ ownerPath: '/dashboard_1', cardKey: 'card_own' }]);
    const log = new FakeDebugLog();
    const first = resolveDashboardCards(home, [registration(home, { card_own: own })], log);
    // An empty registration list would resolve to nothing, so an equal answer proves the cache was used.
    const second = resolveDashboardCards(home, [], log);
    expect(second).toBe(first);
    expect(second).toEqual([own]);
    expect(log.lines).toEqual([]);
    // A value-equal but distinct dashboard record is a different dashboard.
    expect(resolveDashboardCards({ ...home }, [], log)).toEqual([]);
  });

  test('skips a missing owner or card key with one debug line naming it, once per process', () => {
    // `toString` is inherited by plain objects, so a bare lookup in the cards would return a
    // function and pass as a card. Only the own-property check makes it a skipped entry.
    const home = dashboard([
      { ownerPath: '/missing', cardKey: '/dashboard_1' },
      { ownerPath: '/dashboard_1', cardKey: 'card_own' },
      { ownerPath: '/dashboard_1', cardKey: 'toString' },
    ]);
    const log = new FakeDebugLog();
    const activities = [registration(home, { card_own: own })];
    expect(resolveDashboardCards(home, activities, log)).toEqual([own]);
    // The second call returns the cached list before looking at an entry, so the log stays at two
    // lines, not four.
    resolveDashboardCards(home, activities, log);
    expect(log.lines).toEqual([
      'Dashboard entry skipped: no activity with path "/missing" (card "/dashboard_1")',
      'Dashboard entry skipped: no card "toString" in the activity "/dashboard_1"',
    ]);
  });
});
