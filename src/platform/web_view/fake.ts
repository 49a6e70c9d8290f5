import type { AssetKey } from '../../config/types';
import {
  assetUrl,
  type JavaScriptHandler,
  type LinkDecision,
  type NavigationTrigger,
  type WebViewCreateParams,
  type WebViewEngine,
  type WebViewHandle,
  type WebViewInstance,
} from './port';
import { WebViewHistory } from './WebViewHistory';

/** A web view without a document: tests drive its callbacks and read what the owner asked of it. */
export class FakeWebView implements WebViewHandle, WebViewInstance {
  readonly handle: WebViewHandle = this;
  readonly touches = new EventTarget();
  readonly history = new WebViewHistory();
  readonly handlers = new Map<string, JavaScriptHandler>();
  /** Every operation called, e.g. "loadFile assets/x.html", "reload", "goBackOrForward -2". */
  readonly calls: string[] = [];
  disposed = false;

  constructor(
    readonly container: HTMLElement,
    readonly params: WebViewCreateParams,
  ) {
    const initial = params.initial;
    this.history.push(initial.kind === 'asset' ? assetUrl(initial.assetFilePath) : initial.url);
    params.callbacks.onWebViewCreated?.(this);
  }

  touchBeganAtTop = (): boolean => true;

  dispose(): void {
    this.disposed = true;
  }

  async loadFile(assetFilePath: AssetKey): Promise<void> {
    this.calls.push(`loadFile ${assetFilePath}`);
    this.history.push(assetUrl(assetFilePath));
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`goBackOrForward ${steps}`);
    this.history.go(steps);
  }

  addJavaScriptHandler(handlerName: string, handler: JavaScriptHandler): void {
    this.handlers.set(handlerName, handler);
  }

  removeJavaScriptHandler(handlerName: string): void {
    this.handlers.delete(handlerName);
  }

  // --- what the document and the engine would do

  progress(value: number): void {
    this.params.callbacks.onProgressChanged?.(this, value);
  }

  loadStop(): void {
    this.params.callbacks.onLoadStop?.(this, this.history.current);
  }

  /** Settles once the owner's (possibly asynchronous) handling of the error has. */
  async loadError(code = -14, message = 'not found'): Promise<void> {
    await (this.params.callbacks.onLoadError?.(this, this.history.current ?? '', code, message) as unknown);
  }

  /** A navigation the document starts; answers the owner's decision and follows it as the engine would. */
  async navigate(url: string, trigger: NavigationTrigger = 'link'): Promise<LinkDecision> {
    const decide = this.params.callbacks.shouldOverrideUrlLoading;
    const decision =
      this.params.options.useShouldOverrideUrlLoading && decide
        ? await decide(this, { url, trigger })
        : 'allow';
    if (decision === 'allow') this.history.push(url);
    return decision;
  }

  /** A call of a host handler by the document's script. */
  async callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`No handler named "${name}"`);
    return handler(...args);
  }
}

export class FakeWebViewEngine implements WebViewEngine {
  readonly created: FakeWebView[] = [];

  create(container: HTMLElement, params: WebViewCreateParams): FakeWebView {
    const view = new FakeWebView(container, params);
    this.created.push(view);
    return view;
  }

  get last(): FakeWebView | undefined {
    return this.created[this.created.length - 1];
  }
}
