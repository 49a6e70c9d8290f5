/*
 * Drives the navigation drawer through a whole dashboard page, from the menu button to the route
 * stack. Each drawer test mounts the page with renderDashboardFrame and opens the drawer with its
 * `open`, which clicks the button and waits for the nav landmark. The tests then read the
 * navigator's routes, where an open drawer counts as a popup above its page, and the recorded
 * events, which tell a coordinated navigation from a direct one. Closing is awaited with
 * drawerGone, because the routes change before the sheet has left the document.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { NavigationListener } from '../../common/navigationContracts';
import { renderWithApp } from '../../app/testing/renderWithApp';
import { sampleAppConfig } from '../../app/testing/fixtures';
import type { DashboardActivityConfig } from '../../config/types';
import { ActivityPageFrame } from '../ActivityPageFrame';

const app = sampleAppConfig();
// the drawer stays in the document while it slides out; gone means unmounted
const drawerGone = () => expect(document.querySelector('nav')).toBeNull();
const dashboard = app.activities.find((r) => r.config.kind === 'dashboard')!
  .config as DashboardActivityConfig;

/** The text a screen reader reads: icons are decorative (aria-hidden). */
function accessibleText(element: HTMLElement): string {
  // Works on a copy, so removing the icons leaves the elements React manages untouched.
  const copy = element.cloneNode(true) as HTMLElement;
  // querySelectorAll gives a static list, so removing elements during the loop skips none.
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return copy.textContent ?? '';
}

function renderDashboardFrame() {
  const result = renderWithApp(
    <ActivityPageFrame config={dashboard}>
      <p>cards</p>
    </ActivityPageFrame>,
    { config: app },
  );
  // The drawer's view is loaded on demand, so the landmark has to be awaited after the click.
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    return screen.findByRole('navigation');
  };
  return { ...result, open };
}

// MUI's first render in a worker is slow when the whole suite runs in parallel
describe('navigation drawer', { timeout: 15_000 }, () => {
  test('lists the configured entries in order, then About, on a popup route', async () => {
    const { open, navigator } = renderDashboardFrame();
    const drawer = await open();
    const expected = app.drawer.items.flatMap((item) => (item.kind === 'item' ? [item.activity.title] : []));
    expect(within(drawer).getAllByRole('button').map(accessibleText)).toEqual([...expected, 'About']);
    // One separator is the panel's own line above About, which leaves one for the configured
    // dividers.
    expect(within(drawer).getAllByRole('separator')).toHaveLength(2);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
  });

  test('a tap closes the drawer first, then navigates through the coordinator', async () => {
    const { open, navigator, services, events } = renderDashboardFrame();
    const seen: string[][] = [];
    const listener: NavigationListener = {
      // Records the stack at the moment the coordinator asks. The answer false does not stop the
      // navigation, as the wait for the new top route shows.
      beforeNavigate: async () => {
        seen.push(navigator.routes.map((r) => r.kind));
        return false;
      },
      onNavigate: () => undefined,
    };
    services.coordinator.addListener(listener);
    const custom = app.activities.find((r) => r.config.kind === 'customPage')!.config;

    fireEvent.click(within(await open()).getByRole('button', { name: custom.title }));
    await waitFor(() => expect(navigator.top?.name).toBe(custom.path));
    // Navigating before closing would have recorded page and popup here.
    expect(seen).toEqual([['page']]);
    expect(events.map((e) => e.name)).toEqual(['v3-navigation']);
    await waitFor(drawerGone);
  });

  test('About opens "/about" directly, without the coordinator', async () => {
    const { open, navigator, events } = renderDashboardFrame();
    fireEvent.click(within(await open()).getByRole('button', { name: 'About' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/about'));
    // The popup was taken off before the push; otherwise it would sit between the two pages.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(events).toEqual([]);
  });

  test('back closes the open drawer before anything else', async () => {
    const { open, navigator } = renderDashboardFrame();
    await open();
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
    await waitFor(drawerGone);
  });

  test('the list reopens where it was scrolled to', async () => {
    const { open } = renderDashboardFrame();
    const list = (await open()).querySelector<HTMLElement>('[data-drawer-list]')!;
    list.scrollTop = 120;
    // The saved offset comes from the list's scroll handler, so the event is fired explicitly.
    fireEvent.scroll(list);
    fireEvent.keyDown(screen.getByRole('navigation'), { key: 'Escape' });
    await waitFor(drawerGone);

    const again = (await open()).querySelector<HTMLElement>('[data-drawer-list]')!;
    // A different element proves the panel was rebuilt, so the 120 can only come from the stored
    // offset.
    expect(again).not.toBe(list);
    expect(again.scrollTop).toBe(120);
  });

  test('pages whose navigation is not "drawer" have no menu button', () => {
    const gallery = app.activities.find((r) => r.config.kind === 'gallery')!.config;
    renderWithApp(<ActivityPageFrame config={gallery}>x</ActivityPageFrame>, { config: app });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
