// The gallery's one state value and the operations that move it.
import type { GalleryImage } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';
import type { Connectivity } from '../../platform/connectivity/port';
import { isNetworkFailure } from '../../platform/connectivity/NetworkError';
import type { HostResolver } from '../../platform/host_resolver/port';
import { CONNECTIVITY_CHECK_HOST } from '../../config/placeholders';
import type { PictureSource } from './GalleryRepository';
import { StateHolder } from '../../common/StateHolder';
import { GalleryTexts, picturesOf, type GalleryState } from './GalleryState';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryControllerPorts {
  readonly connectivity: Connectivity;
  readonly hostResolver: HostResolver;
  readonly debugLog: DebugLog;
  /**
   * When left out, lookups use CONNECTIVITY_CHECK_HOST.
   */
  readonly host?: string;
}

/**
 * The object's identity matters too: it tells a lookup started by this watch from one that belongs
 * to a later watch.
 */
interface Watch {
  readonly unsubscribe: () => void;
}

/**
 * Failure is held as a value, so one staleness check in fetch covers good and bad answers alike.
 */
type FetchOutcome = { readonly pictures: readonly GalleryImage[] } | { readonly error: unknown };

export class GalleryController extends StateHolder<GalleryState> {
  /**
   * The last successful answer, even an empty one. Failures leave it alone, so a refresh after a
   * failed load can still show the earlier pictures.
   */
  private storedPictures: readonly GalleryImage[] = [];
  private watch: Watch | undefined;

  constructor(
    private readonly repository: PictureSource,
    private readonly ports: GalleryControllerPorts,
  ) {
    super({ kind: 'initial' });
  }

  get isWatching(): boolean {
    return this.watch !== undefined;
  }

  // The size would let a remote source pick picture sizes; the compiled source has one size.
  async load(_size: ScreenSize): Promise<void> {
    // Sent before the first await, so listeners hear it while the caller is still inside load.
    this.announce({ kind: 'loading' });
    const outcome = await this.fetch();
    if (!outcome) return;
    if ('pictures' in outcome) this.storePictures(outcome.pictures);
    else if (isNetworkFailure(outcome.error)) {
      this.announce({
        kind: 'failed',
        title: GalleryTexts.networkTitle,
        message: GalleryTexts.networkMessage,
      });
    } else {
      this.ports.debugLog.write(String(outcome.error));
      this.announce({ kind: 'failed', title: GalleryTexts.errorTitle, message: GalleryTexts.errorMessage });
    }
  }

  async refresh(): Promise<void> {
    this.announce({ kind: 'refreshing', pictures: this.storedPictures });
    const outcome = await this.fetch();
    if (!outcome) return;
    if ('pictures' in outcome) {
      this.storePictures(outcome.pictures);
      return;
    }
    const network = isNetworkFailure(outcome.error);
    if (!network) this.ports.debugLog.write(String(outcome.error));
    this.announce({ kind: 'refreshFailed', pictures: this.storedPictures });
    if (network) this.startWatch();
  }

  /** Pages of a paged source would arrive here; the compiled source has a single page. */
  async loadMore(): Promise<void> {}

  /**
   * A fetch under way then yields no outcome, and a pending host lookup finds its watch gone, so
   * neither announces anything.
   */
  override close(): void {
    super.close();
    this.cancelWatch();
  }

  // nothing once a later load, refresh or close has taken over, so a slow answer cannot overwrite a
  // newer state
  private async fetch(): Promise<FetchOutcome | undefined> {
    // Taken before the request starts, so the check after the await can tell whether another
    // operation has begun meanwhile.
    const current = this.begin();
    let outcome: FetchOutcome;
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // escape the catch.
      outcome = { pictures: await this.repository.fetchPictures() };
    } catch (error) {
      outcome = { error };
    }
    return current() ? outcome : undefined;
  }

  private storePictures(pictures: readonly GalleryImage[]): void {
    this.storedPictures = pictures;
    if (pictures.length > 0) this.announce({ kind: 'loaded', pictures });
    else
      this.announce({ kind: 'failed', title: GalleryTexts.emptyTitle, message: GalleryTexts.emptyMessage });
  }

  private startWatch(): void {
    this.cancelWatch();
    // A listener told of refreshFailed may have closed the controller just before this;
    // subscribing then would leave a listener that close can no longer remove.
    if (this.isClosed) return;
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
    // During the lookup the watch may have been cancelled, replaced or already fired: with wifi
    // and then mobile in quick succession, the second lookup ends here.
    if (this.watch !== watch) return;
    const first = addresses[0];
    // Only the first address counts; without one, or with one that has no bytes, the watch stays
    // on for the next change.
    if (!first || first.rawAddress.length === 0) return;
    // Taken from the current state, not from storedPictures: after a failed load the list is empty
    // even if older pictures are still stored.
    this.announce({ kind: 'connectionRestored', pictures: picturesOf(this.getState()) });
    this.cancelWatch();
  }

  private cancelWatch(): void {
    // Does nothing when no watch is on, so it can be called at any time.
    this.watch?.unsubscribe();
    this.watch = undefined;
  }
}
