import type { UrlLauncher } from './port';

const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** Web addresses open in a new browsing context without an opener; mail, phone and SMS go to the browser's handlers. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    return BROWSER_SCHEMES.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    const anchor = document.createElement('a');
    anchor.href = url.href;
    anchor.rel = 'noopener';
    anchor.click();
    return true;
  }
}
