// The ads initialisation, run once by start-up before the first screen: the interstitial manager and
// the hub client first, then (on a recent enough device with units configured) consent, the SDK and
// the units. It never fails to its caller: an error is reported and the remaining steps stay undone.
import type { AppConfig, HubConfig } from '../../config/types';
import type {
  CaptureException,
  LogEvent,
  NavigationListenerRegistry,
} from '../../common/navigationContracts';
import type { PromoPaths } from '../../common/PromoPaths';
import type { AdapterStatus, AdsSdk } from '../../platform/ads_sdk/port';
import type { Clock } from '../../platform/clock/port';
import type { DebugLog } from '../../platform/debug_log/port';
import type { DeviceInfo } from '../../platform/device_info/port';
import type { Timers } from '../../platform/timers/port';
import { errorText } from '../../common/errorText';
import { withTimeout } from '../../platform/timers/withTimeout';
import type { ConsentFlow } from '../consent/ConsentFlow';
import type { HubTelemetry } from '../hub/HubClient';
import type { InterstitialPacing } from '../hub/InterstitialPacing';
import type { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';

export interface Ads {
  /** Never rejects: its own failures are reported to crash reporting. */
  initAds(config: AppConfig, coordinator: NavigationListenerRegistry): Promise<void>;
}

/** Devices below this Android API level get no consent step and no ads. */
export const MINIMUM_API_LEVEL = 20;
export const SDK_INIT_TIMEOUT_MS = 3000;
/**
 * The first screen waits for the device level and the consent string's removal: one that never
 * answers fails the ads initialisation (reported, no ads this process) instead of the start.
 */
export const STEP_TIMEOUT_MS = 3000;
export const ADS_INIT_HINT = 'Exception in ads initialization: ';

export interface AdMobAdsOptions {
  readonly sdk: AdsSdk;
  readonly deviceInfo: DeviceInfo;
  readonly consentFlow: ConsentFlow;
  readonly bannerManager: BannerManager;
  readonly promoPaths: PromoPaths;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly debugLog: DebugLog;
  readonly logEvent: LogEvent;
  readonly captureException: CaptureException;
  /** Creates the process-wide hub client, which starts pinging when the hub is enabled. */
  readonly createHub: (pacing: InterstitialPacing, hub: HubConfig) => HubTelemetry;
}

type InitOutcome = { readonly adapters: readonly AdapterStatus[] } | 'timeout';

export class AdMobAds implements Ads {
  private manager: InterstitialManager | undefined;

  constructor(private readonly options: AdMobAdsOptions) {}

  /** The process-wide interstitial manager, once `initAds` has created it. */
  get interstitialManager(): InterstitialManager | undefined {
    return this.manager;
  }

  async initAds(config: AppConfig, coordinator: NavigationListenerRegistry): Promise<void> {
    try {
      await this.run(config, coordinator);
    } catch (error) {
      await this.options.captureException(error, { [ADS_INIT_HINT]: errorText(error) });
    }
  }

  private async run(config: AppConfig, coordinator: NavigationListenerRegistry): Promise<void> {
    const { options } = this;
    const manager = new InterstitialManager({
      sdk: options.sdk,
      clock: options.clock,
      timers: options.timers,
      debugLog: options.debugLog,
      logEvent: options.logEvent,
      promoPaths: options.promoPaths,
      hubEnabled: config.hub.enabled,
      delay: config.interstitialDelay,
    });
    this.manager = manager;
    manager.attachHub(options.createHub(manager, config.hub));

    const apiLevel = await withTimeout(
      options.timers,
      STEP_TIMEOUT_MS,
      () => options.deviceInfo.platformApiLevel(),
      'Device information',
    );
    if (apiLevel !== undefined && apiLevel < MINIMUM_API_LEVEL) return;

    const { bannerAdUnits, interstitialAdUnits } = config;
    if (bannerAdUnits.length + interstitialAdUnits.length > 0) {
      await withTimeout(options.timers, STEP_TIMEOUT_MS, () => options.consentFlow.run(), '"deleteTCString"');
      this.logInitOutcome(await this.initialiseSdk());
    }

    if (interstitialAdUnits.length > 0) {
      manager.addUnits(interstitialAdUnits);
      coordinator.addListener(manager);
    }
    if (bannerAdUnits.length > 0) {
      options.bannerManager.addUnits(bannerAdUnits);
      coordinator.addListener(options.bannerManager);
    }
  }

  private async initialiseSdk(): Promise<InitOutcome> {
    let cancel = () => undefined as void;
    const timeout = new Promise<'timeout'>((resolve) => {
      const timer = this.options.timers.start(SDK_INIT_TIMEOUT_MS, () => resolve('timeout'));
      cancel = () => timer.cancel();
    });
    try {
      // the SDK goes on initialising after the time-out, so later loads may still succeed
      return await Promise.race([this.options.sdk.initialise().then((adapters) => ({ adapters })), timeout]);
    } catch (error) {
      this.options.debugLog.write(`Admob initialize error: ${errorText(error)}`);
      return 'timeout';
    } finally {
      cancel();
    }
  }

  private logInitOutcome(outcome: InitOutcome): void {
    const { debugLog } = this.options;
    if (outcome === 'timeout') {
      debugLog.write(':::Admob initialize timeout:::');
      return;
    }
    debugLog.write(':::Admob adapters:::');
    for (const adapter of outcome.adapters) debugLog.write(`${adapter.name}::${adapter.description}`);
  }
}
