/*
 * Draws the rate-app prompt over a real page frame, with fakes for the clock, storage, log and
 * store hand-off, and checks what each way out saves and when the dialog goes. The tests start
 * from `renderPrompt`, which returns once the dialog is open. They then answer or dismiss it and
 * read the result back from the fakes. `HeldStore` can stall or fail the boolean writes in
 * between, which makes the wait for the save visible. Closing is asynchronous, so a test waits for
 * the dialog to go before it reads the stored values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderWithApp } from '../../app/testing/renderWithApp';
import { aboutConfigFixture, appConfigFixture } from '../../app/testing/fixtures';
import { FakeClock } from '../../platform/clock/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakePreferenceStore } from '../../platform/preferences/fake';
import { FakeStoreHandOff } from '../../platform/store_hand_off/fake';
import { ActivityPageFrame } from '../ActivityPageFrame';
import { rateAppRootService } from '../../app/root_services/rateAppRootService';

/**
 * Expected dates are worked out from this instant: four days of 86_400_000 ms later is
 * 1_700_345_600_000.
 */
const NOW = 1_700_000_000_000;

/** Holds every boolean write until `release`, and can make it fail, so a test sees the dialog wait. */
class HeldStore extends FakePreferenceStore {
  private releases: (() => void)[] = [];
  fail = false;
  hold = false;
  /**
   * The hold comes before the failure check, so `fail` is read only once a held write is released.
   * A failing write throws before reaching the base class and leaves the stored values as they
   * were.
   */
  override async setBool(key: string, value: boolean): Promise<void> {
    if (this.hold) await new Promise<void>((resolve) => this.releases.push(resolve));
    if (this.fail) throw new Error('storage full');
    return super.setBool(key, value);
  }
  release(): void {
    // `splice(0)` empties the list before the writes resume, so each is released once. `hold`
    // stays set: a write begun later waits for another `release`.
    for (const release of this.releases.splice(0)) release();
  }
}

async function renderPrompt() {
  // One millisecond in the past, so the date condition is already met when the page first checks.
  const preferences = new HeldStore({ rateApp_minimumDate: NOW - 1 });
  const debugLog = new FakeDebugLog();
  const storeHandOff = new FakeStoreHandOff();
  const clock = new FakeClock(NOW);
  const config = appConfigFixture({
    rateApp: {
      enabled: true,
      minimumDays: 2,
      remindDays: 4,
      storeId: 'com.example.app',
      message: 'Enjoying it?',
    },
  });
  const rendered = renderWithApp(
    <ActivityPageFrame config={aboutConfigFixture()}>
      <p>content</p>
    </ActivityPageFrame>,
    { config, deps: { preferences, debugLog, storeHandOff, clock }, rootServices: [rateAppRootService] },
  );
  // the page was built before the stored state was read; it is checked once set-up is done
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
  return { ...rendered, preferences, debugLog, storeHandOff, dialog };
}

describe('rate-app dialog', { timeout: 15_000 }, () => {
  test('shows the message and the three answers in order', async () => {
    const { dialog } = await renderPrompt();
    expect(within(dialog).getByText('Enjoying it?')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // The third column is the value expected under the key. "MAYBE LATER" moves the date by
  // `remindDays` (4), not by `minimumDays` (2).
  test.each([
    ['MAYBE LATER', 'rateApp_minimumDate', NOW + 4 * 86_400_000],
    ['NO THANKS', 'rateApp_doNotOpenAgain', true],
    ['RATE', 'rateApp_doNotOpenAgain', true],
  ])('"%s" closes the dialog only once its answer is saved', async (label, key, stored) => {
    const { dialog, preferences, navigator } = await renderPrompt();
    // Held only once the dialog is open, so that writes made during set-up are not stalled.
    preferences.hold = true;
    fireEvent.click(within(dialog).getByRole('button', { name: label }));
    // "MAYBE LATER" writes no boolean of its own but the save writes every condition
    await act(() => Promise.resolve());
    // The held write keeps the answer's promise pending, and the route is removed only after that
    // promise. The flush before this line gives a dialog that closes too early the chance to do
    // so.
    expect(screen.getByRole('dialog', { name: 'Rate app' })).toBeInTheDocument();
    preferences.release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(preferences.values.get(key)).toBe(stored);
    // Only the page's route is left: the popup is gone and the page under it stays.
    expect(navigator.routes).toHaveLength(1);
  });

  test('"RATE" hands off to the store after the dialog has gone', async () => {
    const { dialog, storeHandOff } = await renderPrompt();
    fireEvent.click(within(dialog).getByRole('button', { name: 'RATE' }));
    await waitFor(() => expect(storeHandOff.opened).toEqual(['com.example.app']));
    // Checked without waiting: the dialog must already be gone when the hand-off is seen.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The two dismissals take different paths. Back runs the route's will-pop guard, which saves
  // "later" before it lets the route pop; a tap outside goes through the dialog's `onClose`, which
  // saves and then removes the route itself.
  test.each([
    ['the back button', (nav: ReturnType<typeof renderWithApp>['navigator']) => void nav.maybePop()],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('%s counts as "MAYBE LATER"', async (_name, dismiss) => {
    const { navigator, preferences } = await renderPrompt();
    act(() => dismiss(navigator));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(preferences.values.get('rateApp_minimumDate')).toBe(NOW + 4 * 86_400_000);
    // `false` rather than undefined, because the save writes this condition too, even when it has
    // not changed.
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe(false);
  });

  test('a failed save still closes the dialog, and the answer holds for the process', async () => {
    const { dialog, preferences, debugLog } = await renderPrompt();
    preferences.fail = true;
    fireEvent.click(within(dialog).getByRole('button', { name: 'NO THANKS' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(debugLog.lines).toContain('Rate-app answer not saved: storage full');
    // the page is on top again and checks again: the answer still holds
    act(() => window.dispatchEvent(new Event('resize')));
    // The failed write never reached the stored values, so it is the answer kept in memory that
    // holds the prompt back.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('stays one dialog however often the window is resized under it', async () => {
    const { navigator } = await renderPrompt();
    act(() => window.dispatchEvent(new Event('resize')));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The page and one popup. Counting routes also catches a second popup whose dialog is not
    // drawn yet.
    expect(navigator.routes).toHaveLength(2);
  });
});
