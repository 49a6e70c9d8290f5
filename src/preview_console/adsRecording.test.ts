/*
 * Runs the real interstitial manager over a fake ads SDK and checks the lines and unit states
 * recorded around it. One RecordingAdsSdk serves both the manager, which loads and shows through
 * it, and the coordinator, which reads it to explain a decision. A navigation goes through the
 * explaining listener to the manager, and its outcome lands in the shared record. Time moves only
 * through the fake clock, so the order of fills, dismissals and advances decides which rule
 * applies.
 */
import { describe, expect, it } from 'vitest';
import { galleryConfigFixture } from '../app/testing/fixtures';
import { PromoPaths } from '../common/PromoPaths';
import type { InterstitialAdUnit } from '../config/types';
import { FakeAdsSdk } from '../platform/ads_sdk/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeDebugLog } from '../platform/debug_log/fake';
import { FakeTimers } from '../platform/timers/fake';
import { InterstitialManager } from '../services/ads/InterstitialManager';
import { ExplainingCoordinator, RecordingAdsSdk } from './adsRecording';
import { PreviewRecord } from './PreviewRecord';

const A: InterstitialAdUnit = { kind: 'interstitial', unitId: 'unit-a' };
const B: InterstitialAdUnit = { kind: 'interstitial', unitId: 'unit-b' };
const gallery = galleryConfigFixture({ path: '/gallery' });
const noAds = galleryConfigFixture({ path: '/quiet', interstitialEnabled: false });

// the real manager under the decorators, so the words cannot drift from what it decides
function setUp() {
  const fake = new FakeAdsSdk();
  const clock = new FakeClock(1_000_000);
  const record = new PreviewRecord(() => clock.now());
  const sdk = new RecordingAdsSdk(fake, record, () => clock.elapsed());
  const promoPaths = new PromoPaths();
  // The manager reads this flag through the remoteEnabled getter and the explanation through
  // hubPermits, so flipping it after set-up reaches both at once.
  let hubOn = true;
  const coordinator = new ExplainingCoordinator(
    () => undefined,
    async () => undefined,
    { sdk, record, elapsed: () => clock.elapsed(), promoPaths, hubPermits: () => hubOn },
  );
  const manager = new InterstitialManager({
    sdk,
    clock,
    timers: new FakeTimers(clock),
    debugLog: new FakeDebugLog(),
    logEvent: () => undefined,
    promoPaths,
    hubEnabled: true,
    delay: 120_000,
  });
  manager.attachHub({
    get remoteEnabled() {
      return hubOn;
    },
    reportInterstitialImpression: async () => undefined,
  });
  manager.addUnits([A, B]);
  // Being an InterstitialManager, it is registered wrapped in the explaining listener; navigations
  // would otherwise leave no decision lines.
  coordinator.addListener(manager);
  // Decision lines start with the destination's path, while unit lines start with "Interstitial",
  // so the leading slash separates them.
  const decisions = () =>
    record
      .lines('ads')
      .map((line) => line.text)
      .filter((text) => text.startsWith('/'));
  return {
    fake,
    clock,
    sdk,
    promoPaths,
    coordinator,
    decisions,
    navigate: (to = gallery) => coordinator.navigate(to, () => undefined),
    hubOff: () => {
      hubOn = false;
    },
  };
}

describe('the Ads tab', () => {
  it('puts every decision of the real manager into words, in the order its rules apply', async () => {
    const t = setUp();
    expect(t.coordinator.interstitialManager?.unitCount).toBe(2);
    await t.navigate();
    const ad = t.fake.fillInterstitial('unit-a');
    t.fake.failInterstitial('unit-b');
    await t.navigate();
    ad.dismiss();
    t.clock.advance(30_000);
    await t.navigate();
    t.promoPaths.replace([gallery.path]);
    // Now 130 s have passed since the show, beyond the 120 s delay, so pacing no longer blocks and
    // the promo path alone does.
    t.clock.advance(100_000);
    await t.navigate();
    t.promoPaths.replace([]);
    await t.navigate(noAds);
    // The hub's reason is given only when a unit is loaded; without this fill the last line would
    // say that no unit is loaded.
    t.fake.fillInterstitial('unit-a');
    t.hubOff();
    await t.navigate();

    expect(t.decisions()).toEqual([
      '/gallery: not shown: no unit loaded (unit 1 loading, unit 2 loading)',
      '/gallery: shown: unit 1 loaded, none shown before',
      '/gallery: not shown: 30 s since the last, the pacing delay is 120 s',
      '/gallery: not shown: destination in the promo paths',
      '/quiet: not shown: interstitials are off for this destination',
      '/gallery: not shown: the hub switched interstitials off',
    ]);
  });

  it("keeps each unit's state and since when, and the time of the last show", async () => {
    const t = setUp();
    t.clock.advance(1000);
    const ad = t.fake.fillInterstitial('unit-a');
    expect(t.sdk.unitViews().map((u) => [u.unitId, u.status])).toEqual([
      ['unit-a', 'loaded'],
      ['unit-b', 'loading'],
    ]);
    await t.navigate();
    expect(t.sdk.lastShown).toBe(t.clock.elapsed());
    expect(t.sdk.unitViews()[0]?.status).toBe('showing');
    ad.dismiss();
    // the manager loads a fresh ad at once
    expect(t.sdk.unitViews()[0]).toMatchObject({ status: 'loading', since: t.clock.elapsed() });
    // a load the SDK never answers reads as failed once the manager has given it up
    t.clock.advance(60_000);
    // unit-b has gone unanswered since set-up, 1 s plus 60 s, and unitViews works out "failed"
    // from that age.
    expect(t.sdk.unitViews()[1]?.status).toBe('failed');
  });
});
