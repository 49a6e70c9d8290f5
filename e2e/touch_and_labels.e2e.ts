/*
 * Checks touch target sizes, accessible roles and names, and where the error page inside the web
 * view comes from. Sizes are read from bounding boxes and hit tests in the live page. axeRules and
 * consoleErrors both boil their findings down to lists of strings, so success is an empty list and
 * a failure prints what was found. consoleErrors has to be attached before the navigation, or
 * errors logged at start would be missed.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { SECOND_GALLERY_TITLE } from '../src/config/placeholders';
import { touchMove } from './touch';
import { openCropScreen, openDashboard, appLive } from './app';

function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    // the sample hub does not exist; its failed pings are expected
    if (message.type() === 'error' && !message.text().includes('ERR_NAME_NOT_RESOLVED'))
      errors.push(message.text());
  });
  return errors;
}

async function axeRules(page: Page, selector: string, rules: string[]) {
  // Only the named rules run, and only inside the selector, so unrelated findings elsewhere on the
  // page do not fail the caller.
  const result = await new AxeBuilder({ page }).include(selector).withRules(rules).analyze();
  // Each violation becomes one line, such as "list: ul.a, ul.b", naming the rule and the elements
  // that broke it.
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('an edge drag opens the drawer without a console error, and the drawer is a named navigation region', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await openDashboard(page);
  // Starts 5 px from the left edge and travels 295 px in ten moves of 29.5 px, drifting 10 px down
  // as a real finger might.
  await touchMove(page, [{ x: 5, y: 400 }], [{ x: 300, y: 410 }]);
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  expect(await axeRules(page, '.MuiDrawer-paper', ['aria-dialog-name', 'landmark-unique'])).toEqual([]);
  expect(errors).toEqual([]);
});

test('title-bar icon buttons are 48 px touch targets around icons of their own size', async ({ page }) => {
  await page.goto('/?ads=noFill');
  const bar = page.getByRole('region', { name: 'Dashboard page' }).locator('header');
  for (const [role, name] of [
    ['button', 'Open navigation menu'],
    ['link', 'About'],
  ] as const) {
    const button = bar.getByRole(role, { name });
    const box = (await button.boundingBox())!;
    // The name stands on both sides so that a failed comparison tells which button it was;
    // rounding absorbs fractional layout.
    expect([name, Math.round(box.width), Math.round(box.height)]).toEqual([name, 48, 48]);
    const icon = (await button.locator('svg, i, span').first().boundingBox())!;
    expect(icon.height).toBeLessThanOrEqual(24);
  }
});

test("the developer's page button answers a tap a little outside its pill", async ({ page }) => {
  await page.goto('/?ads=noFill');
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .locator('header')
    .getByRole('link', { name: 'About' })
    .click();
  const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  const box = (await button.boundingBox())!;
  // Asks the browser which element would be hit 4 px above and 4 px below the visible box. closest
  // accepts a hit on something inside the button, and a miss gives null.
  const hits = await page.evaluate(
    ({ x, top, bottom }) =>
      [top - 4, bottom + 4].map(
        (y) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
      ),
    { x: box.x + box.width / 2, top: box.y, bottom: box.y + box.height },
  );
  expect(hits).toEqual(["DEVELOPER'S PAGE (AD)", "DEVELOPER'S PAGE (AD)"]);
  // Counts the 4 px tested on either side: a pill 36 px high just passes, as 36 + 8 = 44.
  expect(box.height + 8).toBeGreaterThanOrEqual(44);
});

test("the viewer's back button is a 48 px target and the wallpaper location rows are list items", async ({
  page,
}) => {
  await page.goto('/?ads=noFill');
  await appLive(page);
  await page.getByRole('link', { name: SECOND_GALLERY_TITLE, exact: true }).first().click();
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  expect([Math.round(back.width), Math.round(back.height)]).toEqual([48, 48]);
  await openCropScreen(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('listitem')).toHaveCount(3);
  expect(await axeRules(page, '[role="dialog"]', ['list', 'listitem'])).toEqual([]);
});

test('the system error page comes from the app origin, not a data: address', async ({ page, request }) => {
  const errors = consoleErrors(page);
  await page.goto('/?ads=noFill');
  await page.getByRole('link', { name: 'Custom page', exact: true }).first().click();
  // The visible filter leaves out any frame of the same title that is not on show, so the steps
  // below act on the one the user sees.
  const frames = page.locator('iframe[title="Custom page"]').filter({ visible: true });
  await frames
    .contentFrame()
    .getByRole('link', { name: /Trip journal/ })
    .click();
  await expect(
    frames.contentFrame().getByRole('heading', { name: 'This page is not available' }),
  ).toBeVisible();
  const base = await frames.contentFrame().locator('base').getAttribute('href');
  // the address bar names the sub-page after a "#"; the app's folder is the origin here
  expect(base).toMatch(new RegExp(`^${new URL(page.url()).origin}/`));
  // Fetches the base address outside the page, showing that it really exists on the server and
  // does not merely look right.
  expect((await request.get(base!)).status()).toBe(200);
  // the missing journal itself answers 404; nothing else may complain
  expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
});
