// The web default: no ad service is reachable from a plain browser build, so ads come from this local
// layer, like an SDK's test mode. Creatives (testCreatives.ts) are plainly labelled "Test ad", and loads
// succeed, fail or answer late as the preview setting says. Its ads say they are tests, so their
// impressions only ever reach the debug log; nothing is counted anywhere as a served ad.
import type { AdsPreview } from '../preview/previewSettings';
import type { Timers } from '../timers/port';
import type {
  AdError,
  AdapterStatus,
  AdsSdk,
  BannerAd,
  BannerCallbacks,
  InterstitialLoadCallbacks,
} from './port';
import type * as Creatives from './testCreatives';
import type { TestHost } from './testCreatives';

/** How long a filled load takes, as a network answer would; "no fill" answers on the next tick. */
export const TEST_LOAD_MS = 300;
export const SLOW_LOAD_MS = 5000;
const NO_FILL = Object.freeze({ code: 3, message: 'No fill (test layer, ads=noFill)' });
const noCreatives = (error: unknown): AdError => ({
  code: 0,
  message: `Test creatives could not be loaded: ${String(error)}`,
});

/** The creatives' code: fetched with the first load's answer, not with the first screen. */
const loadCreatives = () => import('./testCreatives');

export class TestAdsSdk implements AdsSdk {
  private served = 0;

  constructor(
    private readonly preview: AdsPreview,
    private readonly timers: Timers,
    private readonly host: TestHost = { document, window },
    private readonly creatives: () => Promise<typeof Creatives> = loadCreatives,
  ) {}

  async initialise(): Promise<readonly AdapterStatus[]> {
    return [{ name: 'TestAdsLayer', description: `local test creatives, ads=${this.preview}` }];
  }

  loadBanner(unitId: string, callbacks: BannerCallbacks): BannerAd {
    const ad = new TestBannerAd(unitId, this.timers, callbacks);
    this.answerLater(
      ({ drawTestBanner }) => ad.fill(this.nextResponseId(), () => drawTestBanner(this.host.document)),
      (error) => callbacks.onFailed(ad, error),
    );
    return ad;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.answerLater(
      ({ TestInterstitialAd }) =>
        callbacks.onLoaded(new TestInterstitialAd(unitId, this.nextResponseId(), this.host, this.timers)),
      (error) => callbacks.onFailed(error),
    );
  }

  /** Answers after the load's time; the creatives' code is fetched meanwhile (it is all a fill needs). */
  private answerLater(fill: (creatives: typeof Creatives) => void, fail: (error: AdError) => void): void {
    if (this.preview === 'noFill') {
      this.timers.start(0, () => fail(NO_FILL));
      return;
    }
    const creatives = this.creatives().then(
      (loaded) => () => fill(loaded),
      (error: unknown) => () => fail(noCreatives(error)),
    );
    this.timers.start(this.preview === 'slow' ? SLOW_LOAD_MS : TEST_LOAD_MS, () => {
      void creatives.then((answer) => answer());
    });
  }

  private nextResponseId(): string {
    this.served += 1;
    return `test-response-${this.served}`;
  }
}

class TestBannerAd implements BannerAd {
  readonly isTest = true;
  responseId: string | undefined;
  private draw: (() => HTMLElement) | undefined;
  private creative: HTMLElement | undefined;
  private impressed = false;
  private disposed = false;

  constructor(
    readonly unitId: string,
    private readonly timers: Timers,
    private readonly callbacks: BannerCallbacks,
  ) {}

  fill(responseId: string, draw: () => HTMLElement): void {
    if (this.disposed) return;
    this.responseId = responseId;
    this.draw = draw;
    this.callbacks.onLoaded(this);
  }

  mount(box: HTMLElement): void {
    if (this.disposed || !this.responseId || !this.draw) return;
    this.creative ??= this.draw();
    box.replaceChildren(this.creative);
    if (this.impressed) return;
    this.impressed = true;
    // counted once it has been drawn, as an SDK counts a rendered banner
    this.timers.start(0, () => {
      if (!this.disposed) this.callbacks.onImpression(this);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.creative?.remove();
  }
}
