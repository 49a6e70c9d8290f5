import type { Page } from '@playwright/test';

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
  /** Tells fingers apart when more than one touches. */
  readonly id?: number;
}

/**
 * Fingers moved in a straight line from `from` to `to` (one point per finger, in the same order) in
 * even steps, then lifted. Sent as CDP touch events: Playwright's touchscreen only taps. `afterFirstMove`
 * runs with the fingers down, once they have started moving (after move `afterMove`, the first by default).
 */
export async function touchMove(
  page: Page,
  from: readonly TouchPoint[],
  to: readonly TouchPoint[],
  steps = 10,
  afterFirstMove?: () => Promise<void>,
  afterMove = 1,
): Promise<void> {
  const at = (t: number) =>
    from.map((p, i) => ({ ...p, x: p.x + (to[i]!.x - p.x) * t, y: p.y + (to[i]!.y - p.y) * t }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    if (i === afterMove) await afterFirstMove?.();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
