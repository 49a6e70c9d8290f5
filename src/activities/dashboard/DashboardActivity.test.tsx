/*
 * Renders the dashboard within the sample app and checks its links, badges, colours, picture
 * loading and reactions to taps. Tests start from renderDashboard, which returns the page region
 * together with what the app renderer provides, so they can act on the page and then read the
 * navigator, the events or a fake they passed in. Navigation and launching complete after the
 * click, so tests that expect them poll with waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { renderWithApp, TEST_APP_ADDRESS, type RenderWithAppOptions } from '../../app/testing/renderWithApp';
import { sampleAppConfig } from '../../app/testing/fixtures';
import { STORE_DEVELOPER_PAGE_URL } from '../../config/placeholders';
import type { DashboardActivityConfig } from '../../config/types';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { DashboardActivity } from './DashboardActivity';

/**
 * The tests share this configuration and take expected paths and gallery titles from it, so it
 * must not be changed by a test.
 */
const app = sampleAppConfig();
const home = app.activities.find((r) => r.config.kind === 'dashboard')!.config as DashboardActivityConfig;
/**
 * Order matters here: the tests use the first and second entries as the galleries behind the first
 * and second gallery cards.
 */
const galleries = app.activities.filter((r) => r.config.kind === 'gallery').map((r) => r.config);
const LINK_URL = STORE_DEVELOPER_PAGE_URL;

function renderDashboard(deps: RenderWithAppOptions['deps'] = {}) {
  const result = renderWithApp(<DashboardActivity config={home} />, { config: app, deps });
  const page = screen.getByRole('region', { name: 'Dashboard page' });
  return { ...result, page };
}

describe('DashboardActivity', () => {
  test('cards with an action are links to where they lead, named by their title; the picture card is not', () => {
    const { page } = renderDashboard();
    const grid = page.querySelector<HTMLElement>('.dashboard-grid')!;
    const links = within(grid)
      .getAllByRole('link')
      .map((link) => [
        link.getAttribute('aria-label'),
        link.getAttribute('href'),
        link.getAttribute('target'),
      ]);
    const customPage = app.activities.find((r) => r.config.kind === 'customPage')!.config;
    // The path loses its leading "/" before it is joined to the app's address. Only the link card
    // has a target, because cards leading to activities stay inside the app.
    expect(links).toEqual([
      [galleries[0]!.title, `${TEST_APP_ADDRESS}${galleries[0]!.path.slice(1)}`, null],
      [galleries[1]!.title, `${TEST_APP_ADDRESS}${galleries[1]!.path.slice(1)}`, null],
      ['Custom page', `${TEST_APP_ADDRESS}${customPage.path.slice(1)}`, null],
      ['Link Card', LINK_URL, '_blank'],
    ]);
    expect(within(page).getByText('DashboardCard').closest('a, button')).toBeNull();
  });

  test('gallery cards show their picture counts as text over the card', () => {
    const { page } = renderDashboard();
    const first = within(page).getByRole('link', { name: galleries[0]!.title });
    const badge = within(page).getByText('74');
    // The badge lies beside the link in the card's box, not within it, so the count stays out of
    // the link while still being drawn over the card.
    expect(first.parentElement).toContainElement(badge);
    expect(first).not.toContainElement(badge);
    expect(within(page).getByText('157')).toBeInTheDocument();
  });

  test('transparent caption, title and badge colours stay transparent', () => {
    const { page } = renderDashboard();
    // An alpha of 0 is a real colour value. Treating it as unset would let a default colour show
    // through.
    const caption = within(page).getByText('Custom page').closest<HTMLElement>('.dashboard-card-caption')!;
    expect(caption.style.background).toBe('rgba(241, 247, 245, 0)');
    expect(within(page).getByText('Custom page').style.color).toBe('rgba(0, 0, 0, 0)');
    // The count sits in an inner span, and the badge's text style is on the span around it, hence
    // the parent.
    expect(within(page).getByText('74').parentElement!.style.color).toBe('rgba(0, 0, 0, 0)');
  });

  test('a picture that cannot be loaded leaves only its own card without a face', () => {
    const { container } = renderDashboard();
    // Queries afresh on each call, since the failed picture's element is removed from the
    // document.
    const faces = () => [...container.querySelectorAll<HTMLImageElement>('img.dashboard-card-face')];
    fireEvent.error(faces()[1]!);
    // Five pictures are drawn at first. The failure is kept in the state of the one card, so four
    // remain.
    expect(faces()).toHaveLength(4);
    expect(within(container).getByRole('link', { name: galleries[0]!.title })).toBeInTheDocument();
  });

  test('only the first row of pictures loads eagerly', () => {
    const { container } = renderDashboard();
    const faces = [...container.querySelectorAll<HTMLImageElement>('img.dashboard-card-face')];
    // Eager loading needs both row 0 and the dashboard on top. In this layout just one picture is
    // in row 0.
    expect(faces.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', 'auto'],
      ['lazy', 'auto'],
      ['lazy', 'auto'],
      ['lazy', 'auto'],
    ]);
  });

  test('beneath another page, as when the app opens at a linked address, no picture loads eagerly', () => {
    const { container, navigator } = renderDashboard();
    const first = () => container.querySelector<HTMLImageElement>('img.dashboard-card-face')!;
    // a push settles when its page is popped
    act(() => void navigator.pushNamed(galleries[0]!.path));
    // The dashboard stays mounted under the pushed gallery but is no longer the top page, so even
    // its row 0 picture turns lazy. Popping the gallery reverses this.
    expect([first().getAttribute('loading'), first().getAttribute('fetchpriority')]).toEqual([
      'lazy',
      'auto',
    ]);
    act(() => navigator.pop());
    expect(first().getAttribute('loading')).toBe('eager');
  });

  test('a gallery card opens its gallery through the coordinator', async () => {
    const { page, navigator, events } = renderDashboard();
    await userEvent.click(within(page).getByRole('link', { name: galleries[1]!.title }));
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe(galleries[1]!.path));
    // The navigation event must be among those recorded; others may accompany it.
    expect(events).toContainEqual({ name: 'v3-navigation', parameters: { to: 'GalleryActivityConfig' } });
  });

  test('a second tap while the first navigation is pending opens nothing more', async () => {
    const { page, navigator } = renderDashboard();
    const card = within(page).getByRole('link', { name: 'Custom page' });
    // Both clicks happen in one synchronous step, before the first navigation can settle. Awaiting
    // a click in between could let the guard clear and allow a second navigation.
    act(() => {
      card.click();
      card.click();
    });
    // Two routes are the dashboard and a single custom page.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
  });

  test('the picture card does nothing when tapped', async () => {
    const { page, navigator, events } = renderDashboard();
    await userEvent.click(within(page).getByText('DashboardCard'));
    // One route is the dashboard itself, so nothing was pushed.
    expect(navigator.routes).toHaveLength(1);
    expect(events).toEqual([]);
  });

  test('the link card opens its address outside the app', async () => {
    const urlLauncher = new FakeUrlLauncher();
    const { page } = renderDashboard({ urlLauncher });
    await userEvent.click(within(page).getByRole('link', { name: 'Link Card' }));
    await waitFor(() => expect(urlLauncher.launched).toEqual([LINK_URL]));
  });

  test('a link that cannot be opened is logged and the dashboard stays', async () => {
    const debugLog = new FakeDebugLog();
    // A launcher that answers false makes the launch reject, which is the path this test needs.
    const { page, navigator } = renderDashboard({ debugLog, urlLauncher: new FakeUrlLauncher(() => false) });
    await userEvent.click(within(page).getByRole('link', { name: 'Link Card' }));
    // The dashboard puts "Error: " before the message when it logs, unlike the link router, which
    // writes the message alone.
    await waitFor(() => expect(debugLog.lines).toEqual([`Error: Could not launch ${LINK_URL}`]));
    expect(navigator.routes).toHaveLength(1);
    expect(page).toBeInTheDocument();
  });
});
