// A web view that shows packed HTML documents (or a web address) and lets its owner decide every
// navigation the document starts. The operation names are those of the native web view channel.
import type { AssetKey } from '../../config/types';

/** The owner's answer to a navigation: the web view loads it itself, or stays where it is. */
export type LinkDecision = 'allow' | 'cancel';

/** Address scheme of packed documents inside the web view: "asset:///" + asset key. */
export const ASSET_URL_PREFIX = 'asset:///';

export function assetUrl(key: AssetKey): string {
  return ASSET_URL_PREFIX + key;
}

/** The asset key an "asset:///" address names (query included, fragment dropped), or undefined. */
export function assetKeyOf(url: string): AssetKey | undefined {
  if (!url.startsWith(ASSET_URL_PREFIX)) return undefined;
  const key = url.slice(ASSET_URL_PREFIX.length).split('#')[0] ?? '';
  try {
    return decodeURI(key);
  } catch {
    return key;
  }
}

export interface WebViewOptions {
  /** Every navigation the document starts is put to `shouldOverrideUrlLoading` first. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly javaScriptEnabled: boolean;
  /** Load past the browser's cache where the engine can. */
  readonly clearCache: boolean;
  /** A native rendering choice; the web engine ignores it. */
  readonly useHybridComposition: boolean;
}

export const DEFAULT_WEB_VIEW_OPTIONS: WebViewOptions = Object.freeze({
  useShouldOverrideUrlLoading: false,
  javaScriptEnabled: true,
  clearCache: false,
  useHybridComposition: true,
});

/** How the document started the navigation. */
export type NavigationTrigger = 'link' | 'form' | 'script' | 'window';

export interface NavigationRequest {
  /** Absolute address; packed documents' relative links resolve to "asset:///" addresses. */
  readonly url: string;
  readonly trigger: NavigationTrigger;
  /** Loaded in place of the current entry (a timed refresh), not after it. */
  readonly replace?: boolean;
}

/** Error codes of the load-error callback. */
export const WebViewErrorCode = Object.freeze({
  /** Refused before any request: an address the web view must not show. */
  unsafeResource: -16,
  fileNotFound: -14,
  unsupportedScheme: -10,
  connect: -6,
});

export type JavaScriptHandler = (...args: unknown[]) => unknown;

export interface WebViewHandle {
  /** Replaces the document with a packed asset (a new history entry). */
  loadFile(assetFilePath: AssetKey): Promise<void>;
  reload(): Promise<void>;
  getUrl(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Makes `handler` callable by the document's script by `handlerName`; nothing else is callable. */
  addJavaScriptHandler(handlerName: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(handlerName: string): void;
}

export interface WebViewCallbacks {
  onWebViewCreated?(handle: WebViewHandle): void;
  /** An integer percentage, 0 to 100. */
  onProgressChanged?(handle: WebViewHandle, progress: number): void;
  onLoadStop?(handle: WebViewHandle, url: string | undefined): void;
  onLoadError?(handle: WebViewHandle, url: string, code: number, message: string): void;
  /** Consulted only with `useShouldOverrideUrlLoading`; the web view waits for the answer. */
  shouldOverrideUrlLoading?(handle: WebViewHandle, request: NavigationRequest): Promise<LinkDecision>;
}

export type WebViewInitialRequest =
  | { readonly kind: 'asset'; readonly assetFilePath: AssetKey }
  | { readonly kind: 'url'; readonly url: string };

export interface WebViewCreateParams {
  readonly initial: WebViewInitialRequest;
  readonly options: WebViewOptions;
  /** Accessible title of the web view. */
  readonly title: string;
  readonly callbacks: WebViewCallbacks;
}

/** One touch of the document, relayed to the host for gestures drawn outside the web view. */
export interface RelayedTouchEvent extends Event {
  readonly touches: readonly { readonly clientX: number; readonly clientY: number }[];
}

export interface WebViewInstance {
  readonly handle: WebViewHandle;
  /**
   * Dispatches "touchstart", "touchmove", "touchend" (as `RelayedTouchEvent`) for touches in the
   * document, which the host cannot otherwise see.
   */
  readonly touches: EventTarget;
  /** Whether the document was scrolled to its top when the latest touch began. */
  readonly touchBeganAtTop: () => boolean;
  dispose(): void;
}

export interface WebViewEngine {
  /** Shows the web view inside `container` and starts loading the initial request. */
  create(container: HTMLElement, params: WebViewCreateParams): WebViewInstance;
}
