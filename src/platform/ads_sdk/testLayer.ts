// The web default: no ad service is reachable from a plain browser build, so ads come from this local
// layer, like an SDK's test mode. Creatives are drawn here, plainly labelled "Test ad", and loads
// succeed, fail or answer late as the preview setting says. Its ads say they are tests, so their
// impressions only ever reach the debug log; nothing is counted anywhere as a served ad.
import { openModalLayer } from '../preview/modalLayer';
import type { AdsPreview } from '../preview/previewSettings';
import type { Timers } from '../timers/port';
import {
  STANDARD_BANNER,
  type AdapterStatus,
  type AdsSdk,
  type BannerAd,
  type BannerCallbacks,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
} from './port';

/** How long a filled load takes, as a network answer would; "no fill" answers on the next tick. */
export const TEST_LOAD_MS = 300;
export const SLOW_LOAD_MS = 5000;
const NO_FILL = Object.freeze({ code: 3, message: 'No fill (test layer, ads=noFill)' });

const CREATIVE_STYLE = [
  'box-sizing: border-box',
  'display: flex',
  'flex-direction: column',
  'align-items: center',
  'justify-content: center',
  'background: #eceff1',
  'color: #37474f',
  'border: 1px dashed #78909c',
  'font: 500 13px/16px system-ui, sans-serif',
].join(';');

interface TestHost {
  readonly document: Document;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener' | 'history'>;
}

export class TestAdsSdk implements AdsSdk {
  private served = 0;

  constructor(
    private readonly preview: AdsPreview,
    private readonly timers: Timers,
    private readonly host: TestHost = { document, window },
  ) {}

  async initialise(): Promise<readonly AdapterStatus[]> {
    return [{ name: 'TestAdsLayer', description: `local test creatives, ads=${this.preview}` }];
  }

  loadBanner(unitId: string, callbacks: BannerCallbacks): BannerAd {
    const ad = new TestBannerAd(unitId, this.host.document, this.timers, callbacks);
    this.answerLater(
      () => ad.fill(this.nextResponseId()),
      () => callbacks.onFailed(ad, NO_FILL),
    );
    return ad;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.answerLater(
      () => callbacks.onLoaded(new TestInterstitialAd(unitId, this.nextResponseId(), this.host, this.timers)),
      () => callbacks.onFailed(NO_FILL),
    );
  }

  private answerLater(fill: () => void, fail: () => void): void {
    if (this.preview === 'noFill') this.timers.start(0, fail);
    else this.timers.start(this.preview === 'slow' ? SLOW_LOAD_MS : TEST_LOAD_MS, fill);
  }

  private nextResponseId(): string {
    this.served += 1;
    return `test-response-${this.served}`;
  }
}

class TestBannerAd implements BannerAd {
  readonly isTest = true;
  responseId: string | undefined;
  private creative: HTMLElement | undefined;
  private impressed = false;
  private disposed = false;

  constructor(
    readonly unitId: string,
    private readonly document: Document,
    private readonly timers: Timers,
    private readonly callbacks: BannerCallbacks,
  ) {}

  fill(responseId: string): void {
    if (this.disposed) return;
    this.responseId = responseId;
    this.callbacks.onLoaded(this);
  }

  mount(box: HTMLElement): void {
    if (this.disposed || !this.responseId) return;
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

  private draw(): HTMLElement {
    const creative = this.document.createElement('div');
    creative.dataset.testAd = 'banner';
    creative.style.cssText = `${CREATIVE_STYLE};width:${STANDARD_BANNER.width}px;height:${STANDARD_BANNER.height}px`;
    const label = this.document.createElement('span');
    label.textContent = 'Test ad';
    const detail = this.document.createElement('span');
    detail.textContent = 'Banner 320 × 50, no real ad served';
    detail.style.cssText = 'font-weight: 400; font-size: 11px';
    creative.append(label, detail);
    return creative;
  }
}

/** How long the layer waits for its own history step back before closing anyway. */
const HISTORY_WAIT_MS = 500;

class TestInterstitialAd implements InterstitialAd {
  readonly isTest = true;
  private callbacks: FullScreenCallbacks | undefined;
  private overlay: HTMLElement | undefined;
  private closeLayer: (() => void) | undefined;
  private used = false;
  private closing = false;
  private readonly onPopState = () => this.finish();

  constructor(
    readonly unitId: string,
    readonly responseId: string,
    private readonly host: TestHost,
    private readonly timers: Timers,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used) {
      this.callbacks?.onFailedToShow(this, { code: 1, message: 'The ad has already been shown' });
      return;
    }
    this.used = true;
    const { document, window } = this.host;
    this.overlay = this.draw(document);
    this.closeLayer = openModalLayer(document, this.overlay);
    // back closes the ad as the close button does: the ad holds one history entry of its own, which
    // keeps the page's entry (and so the navigator's depth) as it was
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === 'object' ? state : {}), testInterstitial: true }, '');
    window.addEventListener('popstate', this.onPopState);
    this.timers.start(0, () => {
      if (this.overlay) this.callbacks?.onImpression(this);
    });
  }

  dispose(): void {
    this.removeOverlay();
  }

  private close(): void {
    if (this.closing || !this.overlay) return;
    this.closing = true;
    // the dismissal waits for the step back, so the held navigation pushes its entry after it
    this.host.window.history.back();
    this.timers.start(HISTORY_WAIT_MS, () => this.finish());
  }

  private finish(): void {
    if (!this.overlay) return;
    this.removeOverlay();
    this.callbacks?.onDismissed(this);
  }

  private removeOverlay(): void {
    this.host.window.removeEventListener('popstate', this.onPopState);
    this.closeLayer?.();
    this.closeLayer = undefined;
    this.overlay = undefined;
  }

  private draw(document: Document): HTMLElement {
    const overlay = document.createElement('div');
    overlay.dataset.testAd = 'interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Advertisement');
    overlay.style.cssText = [
      'position: fixed',
      'inset: 0',
      'z-index: 2147483000',
      'display: flex',
      'flex-direction: column',
      'align-items: center',
      'justify-content: center',
      'gap: 8px',
      'background: #eceff1',
      'color: #37474f',
      'font: 400 15px/20px system-ui, sans-serif',
    ].join(';');
    const label = document.createElement('p');
    label.textContent = 'Test ad';
    label.style.cssText = 'margin: 0; font-size: 28px; line-height: 34px; font-weight: 500';
    const detail = document.createElement('p');
    detail.textContent = 'Full-screen test interstitial, no real ad served';
    detail.style.cssText = 'margin: 0';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    close.style.cssText = [
      'position: absolute',
      'top: 12px',
      'right: 12px',
      'min-width: 48px',
      'min-height: 48px',
      'padding: 0 16px',
      'border: 1px solid #78909c',
      'border-radius: 24px',
      'background: #ffffff',
      'color: #263238',
      'font: 500 15px/20px system-ui, sans-serif',
    ].join(';');
    close.addEventListener('click', () => this.close());
    overlay.append(close, label, detail);
    return overlay;
  }
}
