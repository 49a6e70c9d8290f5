// Zoom of one pager page, as a scale relative to the fitted picture (the whole picture visible).

export type ZoomState = 'fitted' | 'covering' | 'actualSize' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PageScales {
  /** The scale at which the picture fills the page. */
  readonly covering: number;
  /** The scale at which one picture pixel is one screen pixel. */
  readonly actualSize: number;
  /** The most a pinch may reach. */
  readonly maximum: number;
}

export function pageScales(picture: Size, page: Size): PageScales {
  if (picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) {
    return { covering: 1, actualSize: 1, maximum: 2 };
  }
  const fitted = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  const covering = cover / fitted;
  return { covering, actualSize: 1 / fitted, maximum: 2 * covering };
}

const CLOSE = 0.01;

export function zoomStateOf(scale: number, scales: PageScales): ZoomState {
  if (Math.abs(scale - 1) < CLOSE) return 'fitted';
  if (Math.abs(scale - scales.covering) < CLOSE) return 'covering';
  if (Math.abs(scale - scales.actualSize) < CLOSE) return 'actualSize';
  return scale < 1 ? 'zoomedOut' : 'zoomedIn';
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * The pan that shows the fitted picture (`fitted`, its drawn size) at `scale`, keeping the point at
 * `about` (relative to the page's centre) where it is; without a point the picture's centre stays at
 * the page's centre. The pan is clamped so that no edge comes inside the page while the picture is
 * larger than it, and the picture stays centred along a side where it is smaller.
 */
export function zoomPan(scale: number, fitted: Size, page: Size, about?: Offset): Offset {
  const along = (point: number, picture: number, room: number) => {
    const limit = Math.max((picture * scale - room) / 2, 0);
    const pan = point * (1 - scale);
    // + 0 turns a -0 into 0
    return Math.min(Math.max(pan, -limit), limit) + 0;
  };
  return {
    x: along(about?.x ?? 0, fitted.width, page.width),
    y: along(about?.y ?? 0, fitted.height, page.height),
  };
}
