/*
 * Renders the about page with fake platform services and follows its two buttons, the developer's
 * page and the licences, through success and failure. Each test hands in the fakes it wants to
 * inspect, and the failures are read back from the debug log and, for the link, from the captured
 * errors as well. Taps start work that nobody awaits, so results are mostly polled for rather than
 * read at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { renderWithApp, type RenderWithAppOptions } from '../../app/testing/renderWithApp';
import { aboutConfigFixture, appConfigFixture } from '../../app/testing/fixtures';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { FakeHttpClient } from '../../platform/http_client/fake';
import { AboutActivity } from './AboutActivity';

const about = aboutConfigFixture({ aboutText: 'Made with care.' });
const app = appConfigFixture({ appName: 'Test App', builderVersion: '9.8.7', versionName: '1.2.3' });

/**
 * Returns the page region next to the render result, so that queries can be limited to the page:
 * the licences dialog is a route of its own and is looked up on the whole screen.
 */
function renderAbout(deps: RenderWithAppOptions['deps'] = {}) {
  const result = renderWithApp(<AboutActivity config={about} />, { config: app, deps });
  return { ...result, page: screen.getByRole('region', { name: 'About page' }) };
}

describe('AboutActivity', () => {
  test('shows the builder version before the app version, the names and the about text', () => {
    const { page } = renderAbout();
    // The two versions differ, so swapping them in the label would fail here.
    expect(within(page).getByText('VERSION 9.8.7 / 1.2.3')).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: 'Test App', level: 2 })).toBeInTheDocument();
    // the title bar's title is the page's one level-1 heading
    expect(
      within(page)
        .getAllByRole('heading', { level: 1 })
        .map((h) => h.textContent),
    ).toEqual([about.title]);
    expect(within(page).getByText('Test Developer')).toBeInTheDocument();
    expect(within(page).getByText('Made with care.')).toBeInTheDocument();
  });

  test("the developer's page button opens the developer page outside the app", async () => {
    const urlLauncher = new FakeUrlLauncher();
    const { page } = renderAbout({ urlLauncher });
    await userEvent.click(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(urlLauncher.launched).toEqual([about.developerPageUrl]));
  });

  test('a developer page that cannot be opened is logged and reported, and the page stays', async () => {
    const debugLog = new FakeDebugLog();
    // The launcher answers false for every address, which the page has to treat as a failure just
    // like a thrown error.
    const { page, captured } = renderAbout({ debugLog, urlLauncher: new FakeUrlLauncher(() => false) });
    await userEvent.click(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    const message = `Could not launch ${about.developerPageUrl}`;
    await waitFor(() => expect(debugLog.lines).toEqual([`Error: ${message}`]));
    // The page writes the log line first and then hands the same error on, so one failed tap gives
    // one line and one captured error.
    expect(captured.map(({ error }) => (error as Error).message)).toEqual([message]);
    expect(page).toBeInTheDocument();
  });
});

describe('the licences', () => {
  test('open from the about page in a dialog with the text the build wrote, and close again', async () => {
    const http = new FakeHttpClient(
      () => new Response('Licences of the software in this app\n\nreact 19: MIT'),
    );
    const { page } = renderAbout({ http: http.fetch });
    await userEvent.click(within(page).getByRole('button', { name: 'Licences' }));
    // The button and the dialog share the name Licences; the role tells them apart.
    const dialog = await screen.findByRole('dialog', { name: 'Licences' });
    await within(dialog).findByText(/react 19: MIT/);
    // The address is resolved against the document's base, so the file is found when the app is
    // served from a subfolder.
    expect(http.urls).toEqual([new URL('licences.txt', document.baseURI).href]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  test('that cannot be loaded say so in the dialog and in the debug log', async () => {
    const debugLog = new FakeDebugLog();
    // With no responder given, the fake client answers 404. That is a response and not a
    // rejection, so this covers the status check in the loader.
    const { page } = renderAbout({ debugLog, http: new FakeHttpClient().fetch });
    await userEvent.click(within(page).getByRole('button', { name: 'Licences' }));
    const dialog = await screen.findByRole('dialog', { name: 'Licences' });
    await within(dialog).findByText('The licences could not be loaded.');
    // The log line is written before the loader returns the failure text, so it needs no waiting
    // once the dialog shows that text.
    expect(debugLog.lines).toEqual(['Licences not loaded: Status 404']);
  });
});
