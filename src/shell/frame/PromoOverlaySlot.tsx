import { usePageFrameSlots } from './PageFrameSlots';

/** Mount point of the promo overlay above the page column; empty until the promo service fills it. */
export function PromoOverlaySlot({ path }: { readonly path: string }) {
  const { promoOverlay } = usePageFrameSlots();
  const overlay = promoOverlay?.(path);
  if (overlay === undefined || overlay === null) return null;
  return (
    <div data-promo-overlay={path} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {overlay}
    </div>
  );
}
