import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the app at its first screen with ads that never fill, and waits for the dashboard. */
export async function openDashboard(page: Page) {
  await page.goto('/?ads=noFill');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  // the first screen drawn ahead of the code has gone: the app's own elements are all there is
  await expect(page.locator('.app-drawn-ahead')).toHaveCount(0);
  return dashboard;
}

/** Collects the messages of errors the page left uncaught. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A preference as the app stored it, or undefined when it stored none. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as { value: unknown }).value;
}

/** From the viewer, opens the crop screen and waits until it takes a tap (its crop fitted, its button armed). */
export async function openCropScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  // the starting crop is fitted once the picture has loaded
  await expect(page.locator('.wallpaper-crop .ReactCrop__crop-selection')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveAttribute(
    'aria-disabled',
    'false',
  );
}

/**
 * Waits until the app's own code answers taps. Before that, the screen drawn ahead answers them itself
 * (its cards are plain links, which open a page of their own), so a test of what the app does in
 * process waits for it.
 */
export async function appLive(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __appLive?: boolean }).__appLive === true);
}

/**
 * Waits until the page on top takes taps: one that has only just come on top ignores them for a moment
 * (the second tap of a double tap must not land on it). When it holds a web view, also until a tap
 * reaches the framed document: the browser sends input into a frame by what it last drew, so for a
 * frame or so after the page takes taps again, a tap meant for the document still goes to the app and
 * is lost, while the test runner's own checks, made on the elements, already pass.
 */
export async function topPageTakesTaps(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const top = [...document.querySelectorAll<HTMLElement>('.navigator-page')].at(-1);
    return top !== undefined && getComputedStyle(top).pointerEvents !== 'none';
  });
  const frame = page.locator('.navigator-page').last().locator('iframe').filter({ visible: true });
  if ((await frame.count()) === 0) return;
  await inputReaches(page, frame.first());
}

/** Moves the pointer over `frame` until its document sees the move. */
async function inputReaches(page: Page, frame: Locator): Promise<void> {
  let step = 0;
  await expect(async () => {
    const content = await (await frame.elementHandle())?.contentFrame();
    const box = await frame.boundingBox();
    if (!content || !box) throw new Error('the web view frame has gone');
    const seen = await content.evaluate(() => {
      const w = window as unknown as { pointerSeen?: boolean };
      if (w.pointerSeen === undefined) {
        w.pointerSeen = false;
        addEventListener('pointermove', () => (w.pointerSeen = true), { capture: true });
      }
      return w.pointerSeen;
    });
    if (seen) return;
    step += 1;
    await page.mouse.move(box.x + box.width / 2 + (step % 2), box.y + box.height / 2);
    throw new Error('the frame has not seen the pointer yet');
  }).toPass({ intervals: [0, 16, 16, 50, 100], timeout: 5_000 });
}
