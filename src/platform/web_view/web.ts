// The web view on the web: one sandboxed iframe per shown document, with our own history list.
//
// Packed documents are fetched as text through the asset bundle and shown as `srcdoc`, with a base
// address for their pictures and the bridge script of bridgeDocument.ts at the top. The frame gets
// "allow-scripts allow-forms" and never "allow-same-origin", so the document lives in an opaque origin
// of its own: it cannot touch the app's DOM, storage or globals, and it reaches the host only by
// posting messages, which count only when they come from the frame currently shown.
//
// Under the app's script policy a `srcdoc` document would inherit that policy and lose its own inline
// scripts, so the real app gives a frame host address instead: a file of the app's origin with no
// policy of its own, loaded sandboxed, which writes the prepared document into itself when the host
// posts it.
//
// Web addresses (the promo page) are loaded into the frame directly: the host cannot see their
// navigations, only their handler calls through the same message protocol. An address of the app's own
// origin is never loaded that way.
import type { AssetKey } from '../../config/types';
import type { AssetBundle } from '../asset_bundle/port';
import type { DebugLog } from '../debug_log/port';
import { BRIDGE_CHANNEL, FRAME_HOST_CHANNEL, prepareDocument } from './bridgeDocument';
import {
  assetKeyOf,
  assetUrl,
  WebViewErrorCode,
  type JavaScriptHandler,
  type NavigationRequest,
  type NavigationTrigger,
  type WebViewCallbacks,
  type WebViewCreateParams,
  type WebViewEngine,
  type WebViewHandle,
  type WebViewInstance,
  type WebViewOptions,
} from './port';
import { WebViewHistory } from './WebViewHistory';
import { errorText } from '../../common/errorText';

const PACKED_SANDBOX = 'allow-scripts allow-forms';
// another site's page keeps its own cookies and storage and may open its own links in a new tab, but
// never gets the app's origin or the top window
const WEB_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
const TRIGGERS: readonly NavigationTrigger[] = ['link', 'form', 'script', 'window'];
/** How long the frame host has, once its frame has loaded, to show the document it was given. */
const FRAME_HOST_ANSWER_MS = 1500;

/**
 * Offline, the frame host cannot come: a sandboxed frame's own load never reaches the app's service
 * worker, which answers only its own clients (an opaque origin is none).
 */
function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
const TOUCH_TYPES = new Set(['touchstart', 'touchmove', 'touchend', 'touchcancel']);

export class IframeWebViewEngine implements WebViewEngine {
  constructor(
    private readonly assets: AssetBundle,
    private readonly debugLog: DebugLog,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly frameHostUrl?: string,
  ) {}

  create(container: HTMLElement, params: WebViewCreateParams): WebViewInstance {
    return new IframeWebView(container, params, this.assets, this.debugLog, this.fetchFn, this.frameHostUrl);
  }
}

/**
 * The document with its scripts' location changes going through the bridge (scriptedNavigation.ts, with
 * its parser, is fetched only for a document that mentions a location at all).
 */
async function withScriptedNavigationsRouted(text: string, debugLog: DebugLog): Promise<string> {
  if (!text.includes('location')) return text;
  try {
    const { routeScriptedNavigations } = await import('./scriptedNavigation');
    return routeScriptedNavigations(text);
  } catch (error) {
    // shown as it is: its scripted navigations are then stopped as any the bridge cannot see
    debugLog.write(`Web view: scripted navigations are not routed: ${errorText(error)}`);
    return text;
  }
}

function triggerOf(value: unknown): NavigationTrigger {
  return TRIGGERS.find((t) => t === value) ?? 'link';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

interface ShownDocument {
  readonly url: string;
  readonly key: AssetKey;
  readonly text: string;
  readonly srcdoc: string;
  /** Put back once already after it tried to leave unseen. */
  readonly restored: boolean;
}

class IframeWebView implements WebViewHandle, WebViewInstance {
  readonly handle: WebViewHandle = this;
  readonly touches = new EventTarget();
  private readonly history = new WebViewHistory();
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly callbacks: WebViewCallbacks;
  private readonly options: WebViewOptions;
  private frame: HTMLIFrameElement | undefined;
  /** Bumped by every load, so the steps of a superseded one stop. */
  private loadSeq = 0;
  private atTop = true;
  /** The packed document in the frame now, to put back at once when it tries to leave unseen. */
  private shownDocument: ShownDocument | undefined;
  private disposed = false;
  /** The frame whose document's bridge has said it runs. */
  private readyFrame: HTMLIFrameElement | undefined;
  private hostTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly params: WebViewCreateParams,
    private readonly assets: AssetBundle,
    private readonly debugLog: DebugLog,
    private readonly fetchFn: typeof fetch,
    private readonly frameHostUrl: string | undefined,
  ) {
    this.callbacks = params.callbacks;
    this.options = params.options;
    window.addEventListener('message', this.onMessage);
    this.callbacks.onWebViewCreated?.(this);
    const initial = params.initial;
    this.open(initial.kind === 'asset' ? assetUrl(initial.assetFilePath) : initial.url);
  }

  touchBeganAtTop = (): boolean => this.atTop;

  dispose(): void {
    this.disposed = true;
    this.loadSeq++;
    clearTimeout(this.hostTimer);
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = undefined;
  }

  // --- channel operations

  async loadFile(assetFilePath: AssetKey): Promise<void> {
    this.open(assetUrl(assetFilePath));
  }

  async reload(): Promise<void> {
    const url = this.history.current;
    if (url !== undefined) void this.show(url);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.history.go(steps);
    if (url !== undefined) void this.show(url);
  }

  addJavaScriptHandler(handlerName: string, handler: JavaScriptHandler): void {
    this.handlers.set(handlerName, handler);
  }

  removeJavaScriptHandler(handlerName: string): void {
    this.handlers.delete(handlerName);
  }

  // --- loading

  private open(url: string, replace = false): void {
    if (this.disposed) return;
    if (replace) this.history.replace(url);
    else this.history.push(url);
    void this.show(url);
  }

  private async show(url: string): Promise<void> {
    if (this.disposed) return;
    const seq = ++this.loadSeq;
    this.progress(10);
    const key = assetKeyOf(url);
    if (key !== undefined) {
      let text: string;
      try {
        text = await this.assets.loadText(key);
      } catch (error) {
        if (seq === this.loadSeq) this.fail(url, WebViewErrorCode.fileNotFound, errorText(error));
        return;
      }
      if (seq !== this.loadSeq) return;
      text = await withScriptedNavigationsRouted(text, this.debugLog);
      if (seq !== this.loadSeq) return;
      this.progress(50);
      this.mountPacked(url, key, text, seq);
    } else if (/^https?:\/\//i.test(url)) {
      // a web address is another site's page: one of the app's own files framed with that site's
      // freedoms (its scripts, its own origin) would run as the app
      if (originOf(url) === window.location.origin) {
        this.debugLog.write(`Web view: refused ${url}, a file of the app itself`);
        this.fail(url, WebViewErrorCode.unsafeResource, 'net::ERR_BLOCKED_BY_CLIENT');
        return;
      }
      try {
        // a cross-origin frame hides its load failures, so a network failure is found out first
        await this.fetchFn(url, {
          mode: 'no-cors',
          credentials: 'omit',
          cache: this.options.clearCache ? 'reload' : 'default',
        });
      } catch (error) {
        if (seq === this.loadSeq) this.fail(url, WebViewErrorCode.connect, errorText(error));
        return;
      }
      if (seq !== this.loadSeq) return;
      this.progress(50);
      this.mountWeb(url, seq);
    } else {
      this.fail(url, WebViewErrorCode.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
    }
  }

  private fail(url: string, code: number, message: string): void {
    this.shownDocument = undefined;
    this.replaceFrame(undefined);
    this.callbacks.onLoadError?.(this, url, code, message);
  }

  private progress(value: number): void {
    this.callbacks.onProgressChanged?.(this, value);
  }

  private newFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.title = this.params.title;
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    return frame;
  }

  private prepare(url: string, key: AssetKey, text: string, scriptsEnabled: boolean): string {
    return prepareDocument(text, {
      documentUrl: url,
      baseHref: this.assets.url(key),
      scriptsEnabled,
      nonce: crypto.randomUUID(),
    });
  }

  private mountPacked(url: string, key: AssetKey, text: string, seq: number): void {
    const srcdoc = this.prepare(url, key, text, this.options.javaScriptEnabled);
    this.shownDocument = { url, key, text, srcdoc, restored: false };
    this.mountSrcdoc(url, srcdoc, seq);
    if (this.frameHostUrl !== undefined) this.keepFilesOf(text, key);
  }

  /**
   * The document's own requests (from its opaque origin) pass the app's service worker by, so the app
   * asks for its styles, pictures and scripts itself: the worker keeps what loads, and the document
   * shown again offline (written straight into its frame, whose requests the worker does answer) has
   * them.
   */
  private keepFilesOf(text: string, key: AssetKey): void {
    if (typeof DOMParser === 'undefined') return;
    const base = this.assets.url(key);
    const files = new Set<string>();
    const parsed = new DOMParser().parseFromString(text, 'text/html');
    for (const element of parsed.querySelectorAll('link[rel~="stylesheet"][href], img[src], script[src]')) {
      const raw = element.getAttribute(element.tagName === 'LINK' ? 'href' : 'src') ?? '';
      if (!URL.canParse(raw, base)) continue;
      const url = new URL(raw, base);
      if (url.origin === window.location.origin && url.pathname.includes('/downloaded_assets/'))
        files.add(url.href);
    }
    for (const file of files) void fetch(file).catch(() => undefined);
  }

  /**
   * Shows the current packed document again in a new frame, before a navigation it could not be asked
   * about commits. A document that leaves by itself again after being put back (a script that sends
   * it away as it loads) would loop, so the second time it comes back without its scripts.
   */
  private restoreShown(activated: boolean): boolean {
    const shown = this.shownDocument;
    if (!shown || shown.url !== this.history.current) return false;
    const quiet = shown.restored && !activated;
    const srcdoc = quiet ? this.prepare(shown.url, shown.key, shown.text, false) : shown.srcdoc;
    if (quiet)
      this.debugLog.write(`Web view: ${shown.url} keeps leaving by itself; shown without its scripts`);
    this.shownDocument = { ...shown, srcdoc, restored: true };
    this.mountSrcdoc(shown.url, srcdoc, ++this.loadSeq);
    return true;
  }

  /**
   * `direct`: written straight into the frame, under the app's own policy (its inline scripts do not
   * run, the bridge does), where the frame host cannot be had.
   */
  private mountSrcdoc(url: string, srcdoc: string, seq: number, direct = false): void {
    const frame = this.newFrame();
    frame.setAttribute('sandbox', PACKED_SANDBOX);
    const host = direct || knownOffline() ? undefined : this.frameHostUrl;
    if (host === undefined) frame.srcdoc = srcdoc;
    else frame.src = host;
    // through the host, its own load comes first; the document's follows once it is written
    let loads = host === undefined ? 0 : -1;
    frame.addEventListener('load', () => {
      if (seq !== this.loadSeq) return;
      loads++;
      if (loads === 0) {
        // an opaque origin can only be addressed as "*"; the frame has just loaded our own host file
        frame.contentWindow?.postMessage({ channel: FRAME_HOST_CHANNEL, html: srcdoc }, '*');
        // or the browser's page for a load that failed (no network, the file missing): its bridge
        // never says it is in, and the document is written into a frame of its own instead
        clearTimeout(this.hostTimer);
        this.hostTimer = setTimeout(() => {
          if (seq !== this.loadSeq || this.disposed || this.readyFrame === frame) return;
          this.debugLog.write(`Web view: the frame host did not show ${url}; writing it into the frame`);
          this.mountSrcdoc(url, srcdoc, ++this.loadSeq, true);
        }, FRAME_HOST_ANSWER_MS);
      } else if (loads === 1) {
        this.finish(url);
      } else if (loads === 2) {
        // the document got away before it could be stopped: show our entry again
        this.debugLog.write(`Web view: an unseen navigation replaced ${url}; restoring it`);
        this.restoreShown(false);
      } else {
        this.debugLog.write(`Web view: ${url} keeps navigating away unseen`);
      }
    });
    this.replaceFrame(frame);
  }

  /**
   * The document is about to be replaced by a navigation the bridge did not stop: a scripted one, or a
   * link or form whose event the page stopped (then its address is known and goes to the owner).
   */
  private stopUnseenNavigation(data: Record<string, unknown>): void {
    const url = typeof data.url === 'string' ? data.url : undefined;
    const shownUrl = this.shownDocument?.url;
    // a new frame at once, before the navigation commits: the old one and its navigation are dropped
    if (!this.restoreShown(data.activated !== false)) return;
    if (url === undefined) {
      this.debugLog.write(`Web view: stopped a navigation of ${shownUrl} whose address it cannot see`);
    } else {
      void this.requestNavigation({ url, trigger: triggerOf(data.trigger), replace: data.replace === true });
    }
  }

  private mountWeb(url: string, seq: number): void {
    this.shownDocument = undefined;
    const frame = this.newFrame();
    frame.setAttribute('sandbox', WEB_SANDBOX);
    frame.src = url;
    let loads = 0;
    frame.addEventListener('load', () => {
      if (seq !== this.loadSeq) return;
      // later loads are the page's own navigations, which another origin does not let us see
      if (++loads === 1) this.finish(url);
    });
    this.replaceFrame(frame);
  }

  private finish(url: string): void {
    this.progress(100);
    this.callbacks.onLoadStop?.(this, url);
  }

  private replaceFrame(frame: HTMLIFrameElement | undefined): void {
    const old = this.frame;
    const hadFocus = old !== undefined && document.activeElement === old;
    this.frame = frame;
    if (frame) this.container.appendChild(frame);
    old?.remove();
    if (frame && hadFocus) frame.focus();
  }

  // --- messages from the document

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    // only the frame shown now speaks for the web view; every other window is ignored
    if (!frame || event.source === null || event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    if (!isRecord(data) || data.channel !== BRIDGE_CHANNEL) return;
    switch (data.type) {
      case 'navigate':
        if (typeof data.url !== 'string') break;
        // script addresses run in the document or nowhere; loaded as a page they would be a load error
        if (/^\s*javascript:/i.test(data.url))
          this.debugLog.write('Web view: ignored a javascript: navigation');
        else
          void this.requestNavigation({
            url: data.url,
            trigger: triggerOf(data.trigger),
            replace: data.replace === true,
          });
        break;
      case 'call':
        if (typeof data.name === 'string' && (typeof data.id === 'number' || typeof data.id === 'string'))
          void this.callHandler(event, data.id, data.name, Array.isArray(data.args) ? data.args : []);
        break;
      case 'leaving':
        this.stopUnseenNavigation(data);
        break;
      case 'touch':
        if (typeof data.phase === 'string' && TOUCH_TYPES.has(data.phase)) this.relayTouch(data);
        break;
      case 'ready':
        this.readyFrame = frame;
        break;
    }
  };

  private async requestNavigation(request: NavigationRequest): Promise<void> {
    const seq = this.loadSeq;
    const decide = this.callbacks.shouldOverrideUrlLoading;
    if (this.options.useShouldOverrideUrlLoading && decide) {
      let decision;
      try {
        decision = await decide(this, request);
      } catch (error) {
        this.debugLog.write(`Web view: navigation to ${request.url} refused: ${errorText(error)}`);
        return;
      }
      // a cancelled request leaves everything as it was; a stale one (the document changed) is dropped
      if (decision !== 'allow' || seq !== this.loadSeq || this.disposed) return;
    }
    this.open(request.url, request.replace === true);
  }

  private async callHandler(event: MessageEvent, id: number | string, name: string, args: unknown[]) {
    const source = event.source as Window;
    // an opaque origin can only be addressed as "*"; any other caller gets its answer on its own origin only
    const target = event.origin === 'null' ? '*' : event.origin;
    const reply = (message: Record<string, unknown>) => {
      try {
        source.postMessage({ channel: BRIDGE_CHANNEL, type: 'result', id, ...message }, target);
      } catch (error) {
        // a value that cannot be cloned: the caller still learns that its call failed
        source.postMessage(
          { channel: BRIDGE_CHANNEL, type: 'result', id, ok: false, error: errorText(error) },
          target,
        );
      }
    };
    const handler = this.handlers.get(name);
    if (!handler) {
      reply({ ok: false, error: `No handler named "${name}"` });
      return;
    }
    try {
      reply({ ok: true, value: await handler(...args) });
    } catch (error) {
      reply({ ok: false, error: errorText(error) });
    }
  }

  private relayTouch(data: Record<string, unknown>): void {
    const touches = Array.isArray(data.touches)
      ? data.touches.filter(isRecord).map((t) => ({ clientX: Number(t.clientX), clientY: Number(t.clientY) }))
      : [];
    if (data.phase === 'touchstart') this.atTop = data.atTop === true;
    const relayed = new Event(String(data.phase));
    Object.defineProperty(relayed, 'touches', { value: touches });
    this.touches.dispatchEvent(relayed);
  }
}
