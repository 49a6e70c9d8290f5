import type { UrlLauncher } from './port';

const WEB_SCHEMES = new Set(['http:', 'https:']);
// handed to whatever the browser has registered for them (a mail client, the phone or messages app)
const HANDLER_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);
// store links open only where the browser hands them to the store app
const STORE_SCHEMES = new Set(['market:']);

export interface BrowserEnvironment {
  open(url: string, target: string): Window | null;
  /** Follows a link in this document, as a tap on it would. */
  followLink(url: string): void;
  readonly isAndroid: boolean;
}

function browserEnvironment(): BrowserEnvironment {
  const uaData = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  return {
    open: (url, target) => window.open(url, target),
    followLink: (url) => {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener noreferrer';
      anchor.click();
    },
    isAndroid: uaData?.platform === 'Android' || /\bAndroid\b/.test(navigator.userAgent),
  };
}

/**
 * Web addresses open in a new browsing context that has no way back to the app; mail, telephone and
 * SMS links go to the browser's own handlers; store links only on Android, where the browser passes
 * them to the store app. Everything else this browser cannot open, and says so.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly env: BrowserEnvironment = browserEnvironment()) {}

  async canLaunch(url: URL): Promise<boolean> {
    return (
      WEB_SCHEMES.has(url.protocol) ||
      HANDLER_SCHEMES.has(url.protocol) ||
      (STORE_SCHEMES.has(url.protocol) && this.env.isAndroid)
    );
  }

  async launch(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (WEB_SCHEMES.has(url.protocol)) {
      // an empty context first, so a blocked popup is seen (a "noopener" open always answers null) and
      // the opener is cut before the page of the other site can run
      const opened = this.env.open('', '_blank');
      if (!opened) return false;
      opened.opener = null;
      opened.location.href = url.href;
      return true;
    }
    this.env.followLink(url.href);
    return true;
  }
}
