import type { DrawerConfig } from '../../config/types';

// The list position belongs to the drawer configuration for the life of the process; the record is
// frozen and compared by value, so the position lives beside it rather than in it.
const scrollOffsets = new WeakMap<DrawerConfig, number>();

export function drawerScrollOffset(drawer: DrawerConfig): number {
  return scrollOffsets.get(drawer) ?? 0;
}

export function saveDrawerScrollOffset(drawer: DrawerConfig, offset: number): void {
  scrollOffsets.set(drawer, offset);
}
