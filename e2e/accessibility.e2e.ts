/*
 * Opens the app's screens one after another and runs the axe accessibility checks on each. A table
 * pairs a screen's name with a function that brings a fresh page there, and the loop at the end
 * turns each row into a test. Colour contrast findings are dropped when they match a configured
 * colour pair; whatever remains fails the test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, test, type Page } from '@playwright/test';
import { FIRST_GALLERY_TITLE } from '../src/config/placeholders';
import { openCropScreen, openDashboard } from './app';

test.use({ hasTouch: true, isMobile: true });

async function openGallery(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: FIRST_GALLERY_TITLE, exact: true }).first().click();
  await expect(page.locator('.gallery-tile img').first()).toBeVisible();
}

/**
 * The openers build on each other, from dashboard to gallery to viewer to crop screen, so a change
 * to an early step affects the later screens too.
 */
async function openViewer(page: Page) {
  await openGallery(page);
  await page.locator('.gallery-tile').first().click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
}

async function openViewerCropScreen(page: Page) {
  await openViewer(page);
  await openCropScreen(page);
}

/**
 * A new row is a new test. Its function should wait until the screen is visible, because the
 * analysis follows after only a short pause.
 */
const screens: [string, (page: Page) => Promise<unknown>][] = [
  ['the dashboard', openDashboard],
  ['a gallery', openGallery],
  ['the viewer', openViewer],
  ['the crop screen', openViewerCropScreen],
  [
    'the location dialog',
    async (page) => {
      await openViewerCropScreen(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  ],
  [
    'the custom page',
    async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Custom page', exact: true }).first().click();
      await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    },
  ],
  [
    'the about page',
    async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'About', exact: true }).first().click();
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    },
  ],
  [
    'the open drawer',
    async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    },
  ],
];

/**
 * Contrast faults that come from the app's configured colours, which the runtime draws as configured:
 * onSecondary (black) on secondary (#265795), the viewer's round and wide buttons.
 */
const CONFIGURED_PAIRS = new Set(['#000000 on #265795']);

/**
 * Axe leaves a check's data untyped; these are the two fields read here, optional because they may
 * be absent.
 */
interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/**
 * Both colours must match: "#000000 on #265795" is excused, the same black on another background
 * is not. Without contrast data the text becomes "undefined on undefined", which is not in the
 * set, so the finding is kept.
 */
function ofConfiguredColours(node: Result['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return CONFIGURED_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
}

for (const [name, open] of screens) {
  test(`axe finds nothing on ${name}`, async ({ page }) => {
    await open(page);
    // let transitions and the first pictures settle, as a user would see the screen
    await page.waitForTimeout(600);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Filtering is done per element, so a contrast violation on three elements, two of them
    // excused, is still reported with the third. It disappears only when no element is left.
    const found = violations.flatMap((v) => {
      const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !ofConfiguredColours(n)) : v.nodes;
      if (nodes.length === 0) return [];
      return [
        {
          id: v.id,
          help: v.help,
          nodes: nodes.map(
            (n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`,
          ),
        },
      ];
    });
    // Comparing with an empty list, not a count, makes a failure print the rule and the elements
    // concerned.
    expect(found).toEqual([]);
  });
}
