// A second, deliberately different app built from its own description: the runtime is not tied to the sample.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { topPageTakesTaps } from './app';

/**
 * Parsed once when the module loads, with the path taken from this module's own location, so the
 * working directory does not matter. A missing or malformed description throws here, before any
 * test is registered.
 */
const description = JSON.parse(
  readFileSync(new URL('./fixtures/second_app/app.json', import.meta.url), 'utf8'),
);
/**
 * Picked by position, so reordering the activities in the description changes which one the tests
 * compare with. The title check in the first test catches that.
 */
const LIGHTHOUSES = description.activities[2];

/**
 * Measures one dashboard card. The title is matched as a substring and boundingBox() accepts a
 * single match only, so it must appear in one card alone. A card without a box raises an error
 * naming it, not a null that would fail later in the arithmetic.
 */
async function box(page: Page, title: string) {
  const found = await page.locator('.dashboard-cell').filter({ hasText: title }).boundingBox();
  if (!found) throw new Error(`no card ${title}`);
  return found;
}

test('opens on its initial gallery with that gallery’s pictures', async ({ page }) => {
  await page.goto('/?ads=noFill');
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('list', { name: 'Pictures' }).getByRole('button')).toHaveCount(12);
  await expect(page.getByRole('heading', { name: 'Lighthouses' })).toBeVisible();
  await expect(page).toHaveTitle('Harbour Walks');
  expect(LIGHTHOUSES.title).toBe('Lighthouses');
});

test.describe('on its side', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('its gallery takes the columns it asks for in landscape, and its own count upright again', async ({
    page,
  }) => {
    await page.goto('/?ads=noFill');
    const tiles = page.getByRole('region', { name: 'Gallery page' }).locator('.gallery-tile');
    await expect(tiles).toHaveCount(12);
    // Counts the tiles whose top lies within a pixel of the first tile's top, which is the number
    // of columns in the first row. With 12 tiles in six columns, six share the first top and six
    // sit lower, so the result is 6. With no tiles it is 0.
    const rowOf = async () => {
      const boxes = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().top));
      return boxes.filter((top) => Math.abs(top - boxes[0]!) < 1).length;
    };
    expect(LIGHTHOUSES.landscapeColumns).toBe(6);
    // Polled because the grid may still be settling. The same holds after the viewport is turned
    // upright below.
    await expect.poll(rowOf).toBe(6);
    const tile = (await tiles.first().boundingBox())!;
    expect(Math.abs(tile.width - tile.height)).toBeLessThan(1);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(rowOf).toBe(LIGHTHOUSES.columns);
  });
});

test('its drawer lists its entries in its own order, with its dividers', async ({ page }) => {
  await page.goto('/?ads=noFill');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  const entries = drawer.getByRole('button');
  // each entry also draws its icon's glyph
  await expect(entries).toContainText(['Harbour Walks', 'Lighthouses', 'Quays', 'Boats', 'About']);
  // its two dividers, in their places, and the drawer's own line above "About"
  const order = await drawer
    .locator('[role="separator"], [role="button"]')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        node.getAttribute('role') === 'separator' ? '—' : node.textContent!.replace(/[^\x20-\x7e]/g, ''),
      ),
    );
  // The replace keeps printable ASCII only, which drops the icon glyphs from the entry texts.
  // Separators are mapped to a dash before that step, so the dash, itself outside ASCII, survives
  // in the list.
  expect(order).toEqual(['Harbour Walks', '—', 'Lighthouses', 'Quays', '—', 'Boats', '—', 'About']);
});

test('its dashboard has three columns under a card spanning all three; a gallery shows its count', async ({
  page,
}) => {
  await page.goto('/?ads=noFill');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Harbour Walks' })
    .click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();

  const hero = await box(page, 'Harbour at dawn');
  // The titles are given in the expected left-to-right order, which the comparisons of x below
  // rely on.
  const row = await Promise.all(['Quays', 'Lighthouses', 'Boats'].map((title) => box(page, title)));
  // one row of three equal cards under the wide one, which is as wide as the three together
  for (const card of row) {
    // The pixel of slack here and in the next two checks absorbs fractional layout positions.
    expect(card.y).toBeGreaterThanOrEqual(hero.y + hero.height - 1);
    expect(Math.abs(card.y - row[0]!.y)).toBeLessThan(1);
    expect(Math.abs(card.width - row[0]!.width)).toBeLessThan(1);
  }
  expect(row[0]!.x).toBeLessThan(row[1]!.x);
  expect(row[1]!.x).toBeLessThan(row[2]!.x);
  // Right edge of the last card minus left edge of the first, so the gaps between cards count too.
  // Cards 124 wide at x 8, 140 and 272 give 272 + 124 - 8 = 388, which the wide card must match to
  // within two pixels.
  expect(Math.abs(row[2]!.x + row[2]!.width - row[0]!.x - hero.width)).toBeLessThan(2);
  await expect(page.locator('.dashboard-cell').filter({ hasText: 'Boats' })).toContainText('31');

  await page.getByRole('link', { name: 'Boats', exact: true }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('list', { name: 'Pictures' }).getByRole('button')).toHaveCount(31);
  await expect(gallery.getByRole('button', { name: 'Boat 31', exact: true })).toBeAttached();
});

/** The document of the custom page now on top (lower pages stay mounted but hidden). */
function shownGuide(page: Page) {
  // Without the visibility filter, an opened sub-page would leave two frames with this title, and
  // a locator matching two elements fails as ambiguous.
  return page.locator('iframe[title="Tide guide"]').filter({ visible: true }).contentFrame();
}

/** The path an @mui/icons-material SVG icon draws, as its installed module holds it. */
function svgPathOf(svgIcon: string): string {
  // Resolved against the working directory, so the tests have to run from the folder that holds
  // node_modules.
  const module = readFileSync(`node_modules/@mui/icons-material/${svgIcon}.js`, 'utf8');
  // Takes the first path in the module, so it suits icons drawn with a single one. If nothing
  // matches, exec returns null and the index throws.
  return /\bd: "([^"]+)"/.exec(module)![1]!;
}

/**
 * Goes through the drawer because this app starts on a gallery, not on its dashboard.
 */
async function openDashboard(page: Page) {
  await page.goto('/?ads=noFill');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Harbour Walks' })
    .click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
}

test('a card icon given by its Material name is drawn with that SVG icon', async ({ page }) => {
  await openDashboard(page);
  // the description names "photo_library"; the build took its SVG icon in for this card
  const icon = page
    .locator('.dashboard-cell')
    .filter({ hasText: 'Quays' })
    .locator('[data-icon="MaterialIcons:58554"]');
  await expect(icon.locator('svg path')).toHaveAttribute('d', svgPathOf('PhotoLibrary'));
});

test('its custom page opens from its card, and its sub-page link opens the page from its own folder', async ({
  page,
}) => {
  await openDashboard(page);
  // the wide picture card only shows its picture: it is not a control
  await expect(page.locator('.dashboard-cell').filter({ hasText: 'Harbour at dawn' })).toBeVisible();
  // Checked only after the card is visible, since a count of zero would also hold on a page that
  // has not drawn yet.
  await expect(page.getByRole('link', { name: /Harbour at dawn/ })).toHaveCount(0);

  await page.getByRole('link', { name: 'Tide guide', exact: true }).click();
  const guide = shownGuide(page);
  await expect(guide.getByRole('heading', { name: 'Reading the tides' })).toBeVisible();
  await topPageTakesTaps(page);
  await guide.getByRole('link', { name: "This week's tide table" }).click();
  await expect(shownGuide(page).getByRole('heading', { name: "This week's tide table" })).toBeVisible();
  // The first guide stays mounted under the second, and going back uncovers it.
  await expect(page.locator('iframe[title="Tide guide"]')).toHaveCount(2);
  await page.goBack();
  await expect(shownGuide(page).getByRole('heading', { name: 'Reading the tides' })).toBeVisible();
});

test('its about page shows its own developer and text', async ({ page }) => {
  await page.goto('/?ads=noFill');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'About' })
    .click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByText('Tidewater Pictures', { exact: true })).toBeVisible();
  await expect(about.getByText('Walks and pictures along the harbour, season by season.')).toBeVisible();
  await expect(about.getByText('VERSION 2.65.7 / 3.1.0', { exact: true })).toBeVisible();
});

test('pings its hub, whose address has a port, where the hub client sends it: https on the default port', async ({
  page,
}) => {
  const hub = new URL(description.hub.baseUrl);
  // A precondition: URL.port is empty for a scheme's default port, and without an explicit port
  // this test would prove nothing.
  expect(hub.port).toBe('8443');
  const pings: URL[] = [];
  // the page's policy refuses any other address before a request leaves, so none would arrive here
  await page.route(`https://${hub.hostname}/**`, (route) => {
    pings.push(new URL(route.request().url()));
    return route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    });
  });
  await page.goto('/?ads=noFill');
  await expect.poll(() => pings.length).toBeGreaterThan(0);
  // The origin omits a default port and the pathname omits the query, so only scheme, host and
  // path are compared.
  expect(`${pings[0]!.origin}${pings[0]!.pathname}`).toBe(`https://${hub.hostname}/v3/ping/`);
});
