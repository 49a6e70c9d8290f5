// The local ads layer's creatives: the test banner's drawing and the full-screen test interstitial.
// Code of its own, fetched when the first load is answered rather than with the first screen.
import { openModalLayer } from '../preview/modalLayer';
import type { Timers } from '../timers/port';
import { STANDARD_BANNER, type FullScreenCallbacks, type InterstitialAd } from './port';

/** Where the creatives are drawn, and the history an interstitial steps in. */
export interface TestHost {
  readonly document: Document;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener' | 'history'>;
}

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

/** The banner's creative, 320 × 50 and plainly labelled. */
export function drawTestBanner(document: Document): HTMLElement {
  const creative = document.createElement('div');
  creative.dataset.testAd = 'banner';
  creative.style.cssText = `${CREATIVE_STYLE};width:${STANDARD_BANNER.width}px;height:${STANDARD_BANNER.height}px`;
  const label = document.createElement('span');
  label.textContent = 'Test ad';
  const detail = document.createElement('span');
  detail.textContent = 'Banner 320 × 50, no real ad served';
  detail.style.cssText = 'font-weight: 400; font-size: 11px';
  creative.append(label, detail);
  return creative;
}

/** How long the layer waits for its own history step back before closing anyway. */
const HISTORY_WAIT_MS = 500;

export class TestInterstitialAd implements InterstitialAd {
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
