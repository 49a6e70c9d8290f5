/*
 * Drives the interstitial manager through fake SDK, clock, timers and hub, and checks when a
 * navigation is held for an ad and when it goes straight on. `setUp` registers the units, which
 * starts their loads at once, so a test first answers a pending load with a fill or a failure,
 * then navigates. Closing the ad releases the held navigation and starts the next load, which
 * needs its own fill before that unit can show again. Pacing and retry cases move the fake time
 * right up to a limit and then onto it.
 */
import { describe, expect, it } from 'vitest';
import { galleryConfigFixture } from '../../app/testing/fixtures';
import type { InterstitialAdUnit } from '../../config/types';
import type { HubTelemetry } from '../hub/HubClient';
import { PromoPaths } from '../../common/PromoPaths';
import { FakeAdsSdk } from '../../platform/ads_sdk/fake';
import { FakeClock } from '../../platform/clock/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeTimers } from '../../platform/timers/fake';
import { InterstitialManager } from './InterstitialManager';

const A: InterstitialAdUnit = { kind: 'interstitial', unitId: 'unit-a' };
const B: InterstitialAdUnit = { kind: 'interstitial', unitId: 'unit-b' };
/**
 * Has to permit interstitials over the `adMobInterstitial` network, since the tests that expect an
 * ad navigate here unless they pass another destination.
 */
const destination = galleryConfigFixture({ path: '/gallery_1700000000_00000000aa' });

class FakeHub implements HubTelemetry {
  enabled = true;
  reads = 0;
  reports = 0;

  /**
   * Counts its reads, so a test can tell a switch that was never consulted from one that answered
   * true.
   */
  get remoteEnabled(): boolean {
    this.reads += 1;
    return this.enabled;
  }

  async reportInterstitialImpression(): Promise<void> {
    this.reports += 1;
  }
}

/**
 * The hub is attached before the units are added, and adding them requests a load for each, so a
 * test starts with one pending load per unit and no ad ready.
 */
function setUp(units: readonly InterstitialAdUnit[] = [A], options: { hubEnabled?: boolean } = {}) {
  const sdk = new FakeAdsSdk();
  const clock = new FakeClock(1_000_000);
  const timers = new FakeTimers(clock);
  const debugLog = new FakeDebugLog();
  const events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  const promoPaths = new PromoPaths();
  const manager = new InterstitialManager({
    sdk,
    clock,
    timers,
    debugLog,
    logEvent: (name, parameters) => events.push({ name, parameters }),
    promoPaths,
    hubEnabled: options.hubEnabled ?? true,
    delay: 120_000,
  });
  const hub = new FakeHub();
  manager.attachHub(hub);
  manager.addUnits(units);
  let proceeded = 0;
  const proceed = async () => {
    proceeded += 1;
  };
  const navigate = (to = destination) => manager.beforeNavigate(to, proceed);
  return {
    sdk,
    clock,
    timers,
    debugLog,
    events,
    promoPaths,
    manager,
    hub,
    navigate,
    // A function, because the count changes after `setUp` returns; a plain property would stay at
    // 0.
    proceeded: () => proceeded,
  };
}

describe('InterstitialManager.beforeNavigate', () => {
  it('shows a loaded unit on the first navigation and proceeds once when the ad is dismissed', async () => {
    const t = setUp();
    const ad = t.sdk.fillInterstitial('unit-a');
    expect(await t.navigate()).toBe(true);
    expect(ad.shows).toBe(1);
    expect(t.proceeded()).toBe(0);
    ad.impression();
    // The first dismissal clears the unit's current ad, so the second finds a different value
    // there and returns before it can proceed or load again.
    ad.dismiss();
    ad.dismiss();
    expect(t.proceeded()).toBe(1);
    expect(ad.disposed).toBe(true);
    // The pending load is the one requested on closing; the first was used up by the fill.
    expect(t.sdk.pendingLoads('unit-a')).toBe(1);
    expect(t.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    expect(t.hub.reports).toBe(1);
    expect(t.debugLog.lines).toContain('Admob interstitial imp unit-a loaded: response-1');
  });

  it('holds a navigation started while the ad is up as well: on close both proceed, in order', async () => {
    const t = setUp();
    const ad = t.sdk.fillInterstitial('unit-a');
    const order: string[] = [];
    expect(await t.manager.beforeNavigate(destination, async () => void order.push('first'))).toBe(true);
    const other = galleryConfigFixture({ path: '/gallery_other' });
    expect(await t.manager.beforeNavigate(other, async () => void order.push('second'))).toBe(true);
    expect(order).toEqual([]);
    ad.dismiss();
    // The first navigation runs synchronously inside `dismiss`, but the second waits for the first
    // one's promise, so the microtask queue has to turn before both are recorded.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['first', 'second']);
    // the ad has closed: the next navigation is paced as usual, and none is held
    expect(await t.navigate()).toBe(false);
  });

  it("keeps a test creative's impression in the debug log: no event, no hub report", async () => {
    const t = setUp();
    const ad = t.sdk.fillInterstitial('unit-a');
    ad.isTest = true;
    await t.navigate();
    ad.impression();
    expect(t.events).toEqual([]);
    expect(t.hub.reports).toBe(0);
    expect(t.debugLog.lines).toEqual([
      'v3-imp-interstitial-ad {"name":"adMobInterstitial"} not sent: test ad',
      'Admob interstitial imp unit-a loaded: response-1',
    ]);
  });

  // A failed show closes the ad along the same path as a dismissal. It sets no load failure time,
  // so the new load goes out at once without the 30 s wait.
  it('runs the held navigation when the ad fails to show, and loads again', async () => {
    const t = setUp();
    const ad = t.sdk.fillInterstitial('unit-a');
    expect(await t.navigate()).toBe(true);
    ad.failToShow();
    expect(t.proceeded()).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(t.sdk.pendingLoads('unit-a')).toBe(1);
  });

  // The wait is over once the elapsed time equals the delay: 119,999 is below 120,000 and refuses,
  // 120,000 is not and shows.
  it.each([
    [119_999, false],
    [120_000, true],
  ])('paces: %i ms after the last interstitial answers %s', async (elapsed, shown) => {
    const t = setUp();
    const first = t.sdk.fillInterstitial('unit-a');
    await t.navigate();
    first.dismiss();
    // Answers the load that the dismissal requested, so that a refusal below can come only from
    // pacing.
    t.sdk.fillInterstitial('unit-a');
    t.clock.advance(elapsed);
    expect(await t.navigate()).toBe(shown);
  });

  it.each([
    ['set back a day', -86_400_000],
    ['set forward a day', 86_400_000],
  ])('paces on elapsed time, whatever the wall clock: %s', async (_name, shift) => {
    const t = setUp();
    const first = t.sdk.fillInterstitial('unit-a');
    await t.navigate();
    first.dismiss();
    t.sdk.fillInterstitial('unit-a');
    // `set` moves the wall clock alone, while `advance` also moves elapsed time. Had pacing read
    // the wall clock, a day forward would show the ad too early and a day back would keep refusing
    // it.
    t.clock.set(t.clock.now() + shift);
    t.clock.advance(119_999);
    expect(await t.navigate()).toBe(false);
    t.clock.advance(1);
    expect(await t.navigate()).toBe(true);
  });

  it('uses the delay the hub set', async () => {
    const t = setUp();
    const first = t.sdk.fillInterstitial('unit-a');
    await t.navigate();
    first.dismiss();
    // Changed after the first show on purpose: the delay is read at each navigation, so the new
    // value also shortens a wait already running.
    t.manager.setInterstitialDelay(60_000);
    t.sdk.fillInterstitial('unit-a');
    t.clock.advance(60_000);
    expect(await t.navigate()).toBe(true);
  });

  it('answers false while the hub says "isEnabled" false, and never asks a disabled hub', async () => {
    const off = setUp();
    off.sdk.fillInterstitial('unit-a');
    off.hub.enabled = false;
    expect(await off.navigate()).toBe(false);

    const disabled = setUp([A], { hubEnabled: false });
    disabled.sdk.fillInterstitial('unit-a');
    // With the hub disabled in the options this switch must have no effect; were it read, the
    // ready ad would be refused.
    disabled.hub.enabled = false;
    expect(await disabled.navigate()).toBe(true);
    expect(disabled.hub.reads).toBe(0);
  });

  // The promo check returns before the show time is recorded. The second navigation comes at the
  // same instant, so it would be refused for 120 s had the first one started the pacing.
  it('leaves the pacing clock alone for a destination that carries the promo', async () => {
    const t = setUp();
    t.sdk.fillInterstitial('unit-a');
    t.promoPaths.replace([destination.path]);
    expect(await t.navigate()).toBe(false);
    t.promoPaths.replace([]);
    expect(await t.navigate()).toBe(true);
  });

  it.each([
    ['interstitials off', { interstitialEnabled: false }],
    ['no networks', { interstitialNetworks: [] }],
    ['another network only', { interstitialNetworks: ['otherNetwork'] }],
  ])('answers false for a destination with %s', async (_name, overrides) => {
    const t = setUp();
    // An ad is ready, so the refusal has to come from the destination's own settings.
    t.sdk.fillInterstitial('unit-a');
    expect(await t.navigate(galleryConfigFixture({ ...destination, ...overrides }))).toBe(false);
  });

  it('answers false with no units', async () => {
    const t = setUp([]);
    expect(await t.navigate()).toBe(false);
  });

  // A is registered first and was shown last, so the loop only remembers it as the fallback and
  // goes on to B. With B not loaded, the loop ends and A shows a second time.
  it('takes turns: the ready unit not shown last wins, and the last one is the fallback', async () => {
    const turns = setUp([A, B]);
    const a1 = turns.sdk.fillInterstitial('unit-a');
    await turns.navigate();
    a1.dismiss();
    const a2 = turns.sdk.fillInterstitial('unit-a');
    const b = turns.sdk.fillInterstitial('unit-b');
    turns.clock.advance(120_000);
    expect(await turns.navigate()).toBe(true);
    expect([a2.shows, b.shows]).toEqual([0, 1]);

    const fallback = setUp([A, B]);
    const first = fallback.sdk.fillInterstitial('unit-a');
    await fallback.navigate();
    first.dismiss();
    const again = fallback.sdk.fillInterstitial('unit-a');
    fallback.clock.advance(120_000);
    // B's load is still under way, so only A is ready
    expect(await fallback.navigate()).toBe(true);
    expect(again.shows).toBe(1);
  });

  it('answers false when no unit is ready and asks every idle unit to load', async () => {
    const t = setUp([A, B]);
    t.sdk.failInterstitial('unit-a');
    t.sdk.failInterstitial('unit-b');
    // Exactly the retry wait; one millisecond less and neither unit would be asked again.
    t.clock.advance(30_000);
    // The navigation does not wait for the loads it has just requested, so it goes on without an
    // ad.
    expect(await t.navigate()).toBe(false);
    expect(t.sdk.pendingLoads('unit-a')).toBe(1);
    expect(t.sdk.pendingLoads('unit-b')).toBe(1);
  });

  // A failure takes the request off the pending list, so the count here shows new requests only:
  // none at 29,999 ms, one at 30,000 ms.
  it.each([
    [10_000, 0],
    [29_999, 0],
    [30_000, 1],
  ])('after a failed load, a navigation %i ms later requests %i new loads', async (elapsed, loads) => {
    const t = setUp();
    t.sdk.failInterstitial('unit-a');
    // the wait is measured on elapsed time: a wall clock set back changes nothing
    t.clock.set(t.clock.now() - 86_400_000);
    t.clock.advance(elapsed);
    await t.navigate();
    expect(t.sdk.pendingLoads('unit-a')).toBe(loads);
  });

  // Giving up does not withdraw the request from the SDK, so it still counts as pending and can be
  // answered later. The manager tells the answers apart by number: the first load is request 1,
  // the timeout moves the count to 2 and the retry becomes 3.
  it('gives a load the SDK never answers up after 60 s, as a failure, and drops its late answer', async () => {
    const t = setUp();
    t.timers.advance(59_999);
    expect(await t.navigate()).toBe(false);
    expect(t.sdk.pendingLoads('unit-a')).toBe(1);
    t.timers.advance(1);
    expect(t.debugLog.lines).toEqual(['Admob interstitial failed to load: no answer within 60000 ms']);
    // a failure: not asked again for 30 s, then asked anew
    t.timers.advance(29_999);
    await t.navigate();
    expect(t.sdk.pendingLoads('unit-a')).toBe(1);
    t.timers.advance(1);
    await t.navigate();
    // Two are pending now: the abandoned request and its replacement.
    expect(t.sdk.pendingLoads('unit-a')).toBe(2);
    // The fill answers the oldest request first. Its number is 1 while 3 is current, so the ad is
    // disposed of and the unit goes on loading.
    const late = t.sdk.fillInterstitial('unit-a');
    expect(late.disposed).toBe(true);
    const current = t.sdk.fillInterstitial('unit-a');
    expect(await t.navigate()).toBe(true);
    expect(current.shows).toBe(1);
  });

  // The load begun by `addUnits` is still unanswered, and the unit's loading flag keeps the
  // navigation from requesting a second.
  it('does not ask a unit whose load is under way again', async () => {
    const t = setUp();
    expect(await t.navigate()).toBe(false);
    expect(t.sdk.pendingLoads('unit-a')).toBe(1);
  });
});
