// The gallery's one state value and the operations that move it. React binds it through
// useSyncExternalStore (`subscribe`/`getState`).
import type { GalleryImage } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import type { Connectivity } from '../../platform/connectivity/port';
import { isNetworkFailure } from '../../platform/connectivity/NetworkError';
import type { HostResolver } from '../../platform/host_resolver/port';
import { CONNECTIVITY_CHECK_HOST } from '../../config/placeholders';
import type { PictureSource } from './GalleryRepository';
import { valueEquals } from '../../config/valueEquals';
import { GalleryTexts, picturesOf, type GalleryState } from './GalleryState';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryControllerPorts {
  readonly connectivity: Connectivity;
  readonly hostResolver: HostResolver;
  readonly debugLog: DebugLog;
  readonly host?: string;
}

interface Watch {
  readonly unsubscribe: () => void;
}

const INITIAL: GalleryState = { kind: 'initial' };

export class GalleryController {
  private state: GalleryState = INITIAL;
  private storedPictures: readonly GalleryImage[] = [];
  private announcedOnce = false;
  private closed = false;
  private watch: Watch | undefined;
  private fetchGeneration = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly repository: PictureSource,
    private readonly ports: GalleryControllerPorts,
  ) {}

  getState = (): GalleryState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isWatching(): boolean {
    return this.watch !== undefined;
  }

  // The size would let a remote source pick picture sizes; the compiled source has one size.
  async load(_size: ScreenSize): Promise<void> {
    this.announce({ kind: 'loading' });
    const generation = ++this.fetchGeneration;
    try {
      const pictures = await this.repository.fetchPictures();
      if (generation !== this.fetchGeneration) return;
      this.storePictures(pictures);
    } catch (error) {
      if (generation !== this.fetchGeneration) return;
      if (isNetworkFailure(error)) {
        this.announce({
          kind: 'failed',
          title: GalleryTexts.networkTitle,
          message: GalleryTexts.networkMessage,
        });
      } else {
        this.ports.debugLog.write(String(error));
        this.announce({ kind: 'failed', title: GalleryTexts.errorTitle, message: GalleryTexts.errorMessage });
      }
    }
  }

  async refresh(): Promise<void> {
    this.announce({ kind: 'refreshing', pictures: this.storedPictures });
    // a later load or refresh supersedes this one, so a slow answer cannot overwrite a newer state
    const generation = ++this.fetchGeneration;
    try {
      const pictures = await this.repository.fetchPictures();
      if (generation !== this.fetchGeneration) return;
      this.storePictures(pictures);
    } catch (error) {
      if (generation !== this.fetchGeneration) return;
      const network = isNetworkFailure(error);
      if (!network) this.ports.debugLog.write(String(error));
      this.announce({ kind: 'refreshFailed', pictures: this.storedPictures });
      if (network) this.startWatch();
    }
  }

  /** Pages of a paged source would arrive here; the compiled source has a single page. */
  async loadMore(): Promise<void> {}

  close(): void {
    this.closed = true;
    this.cancelWatch();
    this.listeners.clear();
  }

  private storePictures(pictures: readonly GalleryImage[]): void {
    this.storedPictures = pictures;
    if (pictures.length > 0) this.announce({ kind: 'loaded', pictures });
    else
      this.announce({ kind: 'failed', title: GalleryTexts.emptyTitle, message: GalleryTexts.emptyMessage });
  }

  private announce(next: GalleryState): void {
    if (this.closed) return;
    if (this.announcedOnce && valueEquals(this.state, next)) return;
    this.announcedOnce = true;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private startWatch(): void {
    this.cancelWatch();
    if (this.closed) return;
    const watch: Watch = {
      unsubscribe: this.ports.connectivity.on((kind) => {
        if (kind !== 'none') void this.checkHost(watch);
      }),
    };
    this.watch = watch;
  }

  private async checkHost(watch: Watch): Promise<void> {
    let addresses;
    try {
      addresses = await this.ports.hostResolver.lookup(this.ports.host ?? CONNECTIVITY_CHECK_HOST);
    } catch (error) {
      // still offline: keep watching; anything stranger is worth a line
      if (!isNetworkFailure(error)) this.ports.debugLog.write(String(error));
      return;
    }
    if (this.watch !== watch) return;
    const first = addresses[0];
    if (!first || first.rawAddress.length === 0) return;
    this.announce({ kind: 'connectionRestored', pictures: picturesOf(this.state) });
    this.cancelWatch();
  }

  private cancelWatch(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
  }
}
