/*
 * Checks the order of the ads initialisation and what survives when one of its steps fails or
 * hangs. `setUp` builds `AdMobAds` over fake ports but with the real consent flow and banner
 * manager, and returns the fakes with an `init` that starts the run. A test changes the answers of
 * the fakes before calling `init`, then reads the calls, log lines, captured errors and registered
 * listeners they collected. Time moves only through the fake timers, so the time-out tests
 * alternate `settle`, which lets promises run, with `advance`, which fires timers.
 */
import { describe, expect, it } from 'vitest';
import { appConfigFixture } from '../../app/testing/fixtures';
import type { AppConfig, HubConfig } from '../../config/types';
import type { InterstitialPacing } from '../hub/InterstitialPacing';
import type { NavigationListener } from '../../common/navigationContracts';
import { PromoPaths } from '../../common/PromoPaths';
import { FakeAdsSdk } from '../../platform/ads_sdk/fake';
import { FakeClock } from '../../platform/clock/fake';
import { FakeConsentPlatform } from '../../platform/consent/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { FakeRandomSource } from '../../platform/random/fake';
import { FakeTimers } from '../../platform/timers/fake';
import { ConsentFlow } from '../consent/ConsentFlow';
import { GdprDialogFallback } from '../consent/GdprDialogFallback';
import { AdMobAds } from './Ads';
import { BannerManager } from './BannerManager';

const BANNERS = [
  { kind: 'banner', unitId: 'banner-1' },
  { kind: 'banner', unitId: 'banner-2' },
] as const;
const INTERSTITIALS = [
  { kind: 'interstitial', unitId: 'inter-1' },
  { kind: 'interstitial', unitId: 'inter-2' },
] as const;

/**
 * Runs pending promise callbacks without moving the fake clock. The code under test starts a timer
 * only after earlier awaits have finished, so advancing time before this would pass by a timer
 * that does not exist yet. Ten turns is a bound: a longer promise chain needs a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * The overrides are spread last, so a test can replace either unit list. Passing `undefined` as
 * the level selects the default of 34, so a device without a level has to be set on the returned
 * `deviceInfo`.
 */
function setUp(configOverrides: Partial<AppConfig> = {}, apiLevel: number | undefined = 34) {
  const config = appConfigFixture({
    bannerAdUnits: BANNERS,
    interstitialAdUnits: INTERSTITIALS,
    ...configOverrides,
  });
  const sdk = new FakeAdsSdk();
  // The second adapter's "Timeout" is only its description: the initialisation itself has
  // answered, so the run logs it as an adapter line and not as a time-out.
  sdk.initialiseAnswer = async () => [
    { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
    { name: 'TestAdapter', description: 'Timeout' },
  ];
  const consent = new FakeConsentPlatform();
  const debugLog = new FakeDebugLog();
  const captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  const hubs: { target: InterstitialPacing; hub: HubConfig }[] = [];
  const listeners: NavigationListener[] = [];
  const clock = new FakeClock(1_000_000);
  const timers = new FakeTimers(clock);
  const bannerManager = new BannerManager(new FakeRandomSource([0]));
  const deviceInfo = new FakeDeviceInfo(apiLevel);
  const ads = new AdMobAds({
    sdk,
    deviceInfo,
    consentFlow: new ConsentFlow(
      consent,
      new GdprDialogFallback(consent, debugLog, 'F'.repeat(32)),
      debugLog,
    ),
    bannerManager,
    promoPaths: new PromoPaths(),
    clock,
    timers,
    debugLog,
    logEvent: () => undefined,
    // `initAds` awaits this call after a failure, so it has to resolve or `init` would hang.
    captureException: async (error, hint) => {
      captured.push({ error, hint });
    },
    createHub: (target, hub) => {
      hubs.push({ target, hub });
      return { remoteEnabled: true, reportInterstitialImpression: async () => undefined };
    },
  });
  const init = () => ads.initAds(config, { addListener: (l) => listeners.push(l) });
  return {
    config,
    timers,
    sdk,
    consent,
    deviceInfo,
    debugLog,
    captured,
    hubs,
    listeners,
    bannerManager,
    ads,
    init,
  };
}

describe('initAds', () => {
  it('creates the hub with the manager, runs consent, initialises the SDK once and registers the units', async () => {
    const t = setUp();
    await t.init();
    expect(t.hubs).toEqual([{ target: t.ads.interstitialManager, hub: t.config.hub }]);
    expect(t.ads.interstitialManager?.delay).toBe(t.config.interstitialDelay);
    expect(t.consent.methods()[0]).toBe('deleteTCString');
    expect(t.sdk.initialiseCalls).toBe(1);
    // Lines starting with GDPR are left out, so the comparison covers just what the SDK's answer
    // caused to be logged.
    expect(t.debugLog.lines.filter((l) => !l.startsWith('GDPR'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      'TestAdapter::Timeout',
    ]);
    expect(t.sdk.interstitialLoads.map((l) => l.unitId)).toEqual(['inter-1', 'inter-2']);
    // The order matters here: the run registers the interstitial manager before the banner
    // manager.
    expect(t.listeners).toEqual([t.ads.interstitialManager, t.bannerManager]);
    expect(t.bannerManager.unitCount).toBe(2);
  });

  it('on a device below API level 20 only the hub runs', async () => {
    // 19 is just under the minimum of 20, so the run returns after the hub is created and before
    // consent.
    const t = setUp({}, 19);
    await t.init();
    expect(t.hubs).toHaveLength(1);
    expect(t.consent.calls).toEqual([]);
    expect(t.sdk.initialiseCalls).toBe(0);
    expect(t.listeners).toEqual([]);
  });

  it('with no units there is no consent step and no SDK', async () => {
    const t = setUp({ bannerAdUnits: [], interstitialAdUnits: [] });
    await t.init();
    expect(t.consent.calls).toEqual([]);
    expect(t.sdk.initialiseCalls).toBe(0);
    expect(t.listeners).toEqual([]);
  });

  it('registers only the kinds that are configured', async () => {
    // The two banner units alone make the total 2, above zero, so consent and the SDK still run.
    const t = setUp({ interstitialAdUnits: [] });
    await t.init();
    expect(t.listeners).toEqual([t.bannerManager]);
    expect(t.sdk.initialiseCalls).toBe(1);
  });

  it('goes on after 3 seconds when the SDK does not answer', async () => {
    const t = setUp();
    t.sdk.initialiseAnswer = () => new Promise(() => undefined);
    const done = t.init();
    await settle();
    // A single pending delay shows that the timers of the device and consent steps, also 3000 ms
    // long, are gone and only the SDK's remains.
    expect(t.timers.pendingDelays).toEqual([3000]);
    t.timers.advance(2999);
    await settle();
    expect(t.listeners).toEqual([]);
    t.timers.advance(1);
    await done;
    expect(t.debugLog.lines).toContain(':::Admob initialize timeout:::');
    // An SDK time-out is not an error: both managers are registered all the same.
    expect(t.listeners).toHaveLength(2);
  });

  it('resumes as soon as the consent string is deleted, while the form still loads', async () => {
    const t = setUp();
    t.consent.answers['ConsentInformation#isConsentFormAvailable'] = async () => true;
    // The form never loads and no time is advanced, so `init` can complete only if the consent
    // flow resolves without waiting for the form.
    t.consent.answers['UserMessagingPlatform#loadConsentForm'] = () => new Promise(() => undefined);
    await t.init();
    expect(t.listeners).toHaveLength(2);
  });

  it('reports an error with its hint and leaves the later steps undone', async () => {
    const t = setUp();
    // The rejection passes through the consent flow into the catch of `initAds`, which reports it
    // and still resolves.
    t.consent.answers.deleteTCString = async () => {
      throw new Error('cleaner crashed');
    };
    await t.init();
    expect(t.captured).toEqual([
      {
        error: new Error('cleaner crashed'),
        hint: { 'Exception in ads initialization: ': 'cleaner crashed' },
      },
    ]);
    expect(t.sdk.initialiseCalls).toBe(0);
    expect(t.listeners).toEqual([]);
  });

  // Each row gives the name for the title, a function that makes one step hang, and the expected
  // error text. The hang is applied after `setUp` and before `init`.
  it.each([
    [
      'the device information',
      (t: ReturnType<typeof setUp>) => {
        t.deviceInfo.platformApiLevel = () => new Promise(() => undefined);
      },
      'Device information: no answer within 3000 ms',
    ],
    [
      '"deleteTCString"',
      (t: ReturnType<typeof setUp>) => {
        t.consent.answers.deleteTCString = () => new Promise(() => undefined);
      },
      '"deleteTCString": no answer within 3000 ms',
    ],
  ])('when %s never answers, it completes after 3 seconds and reports why', async (_name, hang, why) => {
    const t = setUp();
    hang(t);
    let done = false;
    const init = t.init().then(() => (done = true));
    await settle();
    // No time passes before the hanging step is reached, so its limit ends at exactly 3000 ms in
    // both rows: still waiting at 2999, failed one millisecond later.
    t.timers.advance(2999);
    await settle();
    expect(done).toBe(false);
    t.timers.advance(1);
    await init;
    expect(t.captured.map((c) => c.hint)).toEqual([{ 'Exception in ads initialization: ': why }]);
    expect(t.sdk.initialiseCalls).toBe(0);
    expect(t.listeners).toEqual([]);
  });
});
