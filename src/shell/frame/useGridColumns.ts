// The column count of a picture grid (dashboard, gallery): the configured `columns`, or its
// `landscapeColumns` while the screen is wider than tall.
import { useSyncExternalStore } from 'react';

const LANDSCAPE = '(orientation: landscape)';

function landscapeQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(LANDSCAPE) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const query = landscapeQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const isLandscape = () => landscapeQuery()?.matches ?? false;

export interface GridColumnsConfig {
  readonly columns: number;
  readonly landscapeColumns?: number;
}

export function gridColumns(config: GridColumnsConfig, landscape: boolean): number {
  return landscape && config.landscapeColumns !== undefined ? config.landscapeColumns : config.columns;
}

export function useGridColumns(config: GridColumnsConfig): number {
  // only a grid that has a landscape count follows the screen's shape
  const landscape = useSyncExternalStore(
    config.landscapeColumns === undefined ? noSubscription : subscribe,
    config.landscapeColumns === undefined ? never : isLandscape,
    never,
  );
  return gridColumns(config, landscape);
}

const noSubscription = () => () => undefined;
const never = () => false;
