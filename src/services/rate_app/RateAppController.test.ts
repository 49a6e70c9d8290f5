/*
 * Drives the controller through whole process lives with a fake clock, store, log and store
 * hand-off. Each case seeds the preferences, starts a controller, moves the clock and looks at
 * what `check` returns and what was stored. Restarts are played by starting another controller
 * over the same preferences, which separates what is saved from what holds in memory alone.
 * Failing stores cover set-up and answering, and the last case uses the web preference store on
 * `localStorage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RateAppConfig } from '../../config/types';
import { FakeClock } from '../../platform/clock/fake';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakePreferenceStore } from '../../platform/preferences/fake';
import { CapacitorPreferenceStore } from '../../platform/preferences/web';
import type { PreferenceStore } from '../../platform/preferences/port';
import { FakeStoreHandOff } from '../../platform/store_hand_off/fake';
import { DAY_MS } from './promptConditions';
import { RateAppController, type RateAppChoice } from './RateAppController';

/**
 * A fixed moment makes every expected date an exact sum of START and whole days.
 */
const START = 1_700_000_000_000;
/**
 * The two waits differ, so a test can tell which one was applied: 2 days after a first start, 4
 * after "later".
 */
const CONFIG: RateAppConfig = {
  enabled: true,
  minimumDays: 2,
  remindDays: 4,
  storeId: 'com.example.app',
  message: 'Please rate',
};

/**
 * The controller loads the store before it reads or saves, so this failure stops set-up before any
 * condition has its value.
 */
class UnavailableStore extends FakePreferenceStore {
  override async load(): Promise<void> {
    throw new Error('store unavailable');
  }
}

/** Writes fail from the moment `full` is set, as a full or revoked storage does. */
class FillingStore extends FakePreferenceStore {
  /**
   * Off at first, so a test can let set-up save normally and make just the later answer fail.
   */
  full = false;
  override async setInt(key: string, value: number): Promise<void> {
    if (this.full) throw new Error('quota exceeded');
    return super.setInt(key, value);
  }
  override async setBool(key: string, value: boolean): Promise<void> {
    if (this.full) throw new Error('quota exceeded');
    return super.setBool(key, value);
  }
}

/**
 * The store and clock are shared by every `start` of one harness, so a second call acts as a
 * restart that finds what the first one saved.
 */
function harness(preferences: PreferenceStore = new FakePreferenceStore(), clock = new FakeClock(START)) {
  const debugLog = new FakeDebugLog();
  const storeHandOff = new FakeStoreHandOff();
  /** One process start: a new controller over the same store and clock. */
  const start = async (config: RateAppConfig = CONFIG) => {
    const controller = new RateAppController({ preferences, clock, debugLog, storeHandOff });
    await controller.setUp(config);
    return controller;
  };
  return { preferences, clock, debugLog, storeHandOff, start };
}

// Fake timers and `localStorage` entries outlive the test that made them and would leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('RateAppController', () => {
  it('stores the first start and keeps the dialog closed', async () => {
    const { preferences, start } = harness();
    const controller = await start();
    expect(controller.ready).toBe(true);
    // Compares the whole store, so an extra key would fail too. The launch count is already 1
    // because set-up counts the start it belongs to, and that change is what triggers the save of
    // all three values.
    expect(Object.fromEntries((preferences as FakePreferenceStore).values)).toEqual({
      rateApp_minimumDate: START + 2 * DAY_MS,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    expect(controller.check()).toBeUndefined();
  });

  it.each([
    ['exactly at the earliest date', 2 * DAY_MS, false],
    ['a millisecond after it', 2 * DAY_MS + 1, true],
  ])('opens only strictly after the earliest date: %s', async (_name, elapsed, opens) => {
    // With a 2-day minimum the earliest date is START + 2 days; the condition compares with `>`,
    // so equality still keeps the prompt closed.
    const { clock, start } = harness();
    const controller = await start();
    clock.set(START + elapsed);
    expect(controller.check() !== undefined).toBe(opens);
  });

  it('opens at the first build when the stored date is already past', async () => {
    // A stored date replaces the start value, so the 2-day minimum is not added again and the
    // prompt is due without moving the clock.
    const { start } = harness(new FakePreferenceStore({ rateApp_minimumDate: START - 1 }));
    const controller = await start();
    expect(controller.check()?.message).toBe('Please rate');
  });

  it('hands out one prompt at a time, however many builds ask', async () => {
    const { clock, start } = harness();
    const controller = await start();
    clock.set(START + 3 * DAY_MS);
    const prompt = controller.check();
    expect(prompt).toBeDefined();
    // The first prompt is still unanswered, so the controller counts a dialog as open and returns
    // nothing, although the conditions are still met.
    expect(controller.check()).toBeUndefined();
  });

  it('postpones "later" by the remind days from the moment of the answer', async () => {
    const { preferences, clock, start } = harness();
    const controller = await start();
    clock.set(START + 3 * DAY_MS);
    await controller.check()!.answer('later');
    // Answered on day 3 with a 4-day reminder gives day 7; counting from the old earliest date,
    // day 2, would give day 6.
    expect((preferences as FakePreferenceStore).values.get('rateApp_minimumDate')).toBe(START + 7 * DAY_MS);
    clock.set(START + 7 * DAY_MS);
    expect(controller.check()).toBeUndefined();
    // a restart reads the postponed date
    const restarted = await start();
    expect(restarted.check()).toBeUndefined();
    // One millisecond past the postponed date is enough, as the comparison is strict.
    clock.advance(1);
    expect(restarted.check()).toBeDefined();
  });

  it.each<[RateAppChoice, string[]]>([
    ['rate', ['com.example.app']],
    ['no', []],
  ])('"%s" ends the prompt for good', async (choice, storePages) => {
    // Holds back the zero-delay timeout that opens the store page, so the state before and after
    // it can be checked. The controller's dates come from the fake clock and are not affected.
    vi.useFakeTimers();
    const { preferences, clock, storeHandOff, start } = harness();
    const controller = await start();
    clock.set(START + 3 * DAY_MS);
    await controller.check()!.answer(choice);
    expect((preferences as FakePreferenceStore).values.get('rateApp_doNotOpenAgain')).toBe(true);
    // the store opens only after the answer has settled, so the dialog is gone first
    expect(storeHandOff.opened).toEqual([]);
    // Runs the held task for "rate"; for "no" none was queued, so the list stays empty.
    await vi.runAllTimersAsync();
    expect(storeHandOff.opened).toEqual(storePages);
    // Long after both waits have passed, so the stored flag alone keeps the prompt closed.
    clock.set(START + 400 * DAY_MS);
    expect(controller.check()).toBeUndefined();
    expect((await start()).check()).toBeUndefined();
  });

  // The limit is the larger of 365 days and the configured waits, here 365 days, and only a date
  // beyond it is reset: day 365 stays, day 366 becomes START + 2 days.
  it.each([
    ['a year and a day ahead: corrupt, reset as on a first start', START + 366 * DAY_MS, START + 2 * DAY_MS],
    ['a year ahead: kept', START + 365 * DAY_MS, START + 365 * DAY_MS],
    ['in the past: kept, so the prompt is due', START - DAY_MS, START - DAY_MS],
  ])('a stored earliest date %s', async (_name, stored, earliest) => {
    const { preferences, debugLog, start } = harness(
      new FakePreferenceStore({ rateApp_minimumDate: stored }),
    );
    await start();
    // The reset date reaches the store because counting the launch triggers a save, which writes
    // all the conditions.
    expect((preferences as FakePreferenceStore).values.get('rateApp_minimumDate')).toBe(earliest);
    expect(debugLog.lines.some((line) => line.includes('taken as corrupt and reset'))).toBe(
      earliest !== stored,
    );
  });

  it('counts every start and never lets the count hold the prompt back', async () => {
    const { preferences, clock, start } = harness(new FakePreferenceStore({ rateApp_launches: -3 }));
    // The stored -3 counts as 0, so three starts give 3; adding to the negative value would have
    // given 0.
    for (let i = 0; i < 3; i += 1) await start();
    expect((preferences as FakePreferenceStore).values.get('rateApp_launches')).toBe(3);
    clock.set(START + 3 * DAY_MS);
    expect((await start()).check()).toBeDefined();
  });

  it('a prompt withdrawn unshown records nothing and stays closed for the process', async () => {
    const { preferences, clock, start } = harness();
    const controller = await start();
    clock.set(START + 3 * DAY_MS);
    // A copy, so that later writes to the store cannot change what the comparison below expects.
    const before = new Map((preferences as FakePreferenceStore).values);
    const prompt = controller.check()!;
    prompt.withdraw();
    // the route's removal still reports a dismissal, which must not count as "later"
    await prompt.answer('later');
    // Must come before the restart below, which counts a launch and so changes the store.
    expect((preferences as FakePreferenceStore).values).toEqual(before);
    // Withdrawing leaves the dialog marked as open, which blocks this controller; the new one
    // below starts without that mark and offers the prompt again.
    expect(controller.check()).toBeUndefined();
    expect((await start()).check()).toBeDefined();
  });

  it('only the first answer of a prompt counts', async () => {
    const { preferences, clock, start } = harness();
    const controller = await start();
    clock.set(START + 3 * DAY_MS);
    const prompt = controller.check()!;
    // Both answers are given before the first has finished saving. The second receives the first
    // one's promise, so "no" never reaches the conditions and the flag stays false.
    await Promise.all([prompt.answer('later'), prompt.answer('no')]);
    expect((preferences as FakePreferenceStore).values.get('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('stays closed for the process when the store cannot be read at set-up', async () => {
    const { clock, debugLog, start } = harness(new UnavailableStore());
    const controller = await start();
    // Far past the minimum wait, so the prompt stays closed because set-up failed and not because
    // of the date.
    clock.set(START + 30 * DAY_MS);
    expect(controller.ready).toBe(false);
    expect(controller.check()).toBeUndefined();
    expect(debugLog.lines).toEqual(['Rate-app prompt not set up: store unavailable']);
  });

  it('stays closed for the process when the first save fails', async () => {
    const store = new FillingStore({ rateApp_minimumDate: START - 1 });
    // Set before the start: every enabled set-up counts a launch and therefore saves, so a store
    // that can be read but not written still leaves the controller not ready.
    store.full = true;
    const { start } = harness(store);
    expect((await start()).ready).toBe(false);
  });

  it('still settles an answer whose save fails, and the answer holds in memory', async () => {
    const store = new FillingStore();
    const { clock, debugLog, start } = harness(store);
    const controller = await start();
    clock.set(START + 3 * DAY_MS);
    // Set after the start, so set-up has succeeded and only the saving of the answer fails.
    store.full = true;
    await expect(controller.check()!.answer('no')).resolves.toBeUndefined();
    expect(debugLog.lines).toEqual(['Rate-app answer not saved: quota exceeded']);
    // The dialog no longer counts as open here; what keeps the prompt closed is the flag set in
    // memory before the save failed.
    expect(controller.check()).toBeUndefined();
  });

  it('does nothing at all when disabled', async () => {
    const { preferences, clock, start } = harness(
      new FakePreferenceStore({ rateApp_minimumDate: START - 1 }),
    );
    // The seeded date is already past, so an enabled controller would open. That its key is still
    // the only one shows that not even the launch was counted.
    const controller = await start({ ...CONFIG, enabled: false });
    clock.set(START + 30 * DAY_MS);
    expect(controller.check()).toBeUndefined();
    expect([...(preferences as FakePreferenceStore).values.keys()]).toEqual(['rateApp_minimumDate']);
  });

  it('refuses a second set-up and a check before set-up', async () => {
    const { preferences, clock, debugLog, storeHandOff } = harness();
    // Built by hand because `start` would already have called `setUp`. `check` throws at once,
    // while the async `setUp` rejects its promise, hence the two forms of expectation.
    const controller = new RateAppController({ preferences, clock, debugLog, storeHandOff });
    expect(() => controller.check()).toThrow('before setUp');
    await controller.setUp(CONFIG);
    await expect(controller.setUp(CONFIG)).rejects.toThrow('already set up');
  });

  it('takes stored garbage and values of the wrong type as absent and overwrites them', async () => {
    // Three kinds of bad entry: text that is not JSON, a string where an integer is expected, and
    // an integer where a boolean is expected.
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', 'not json');
    localStorage.setItem('CapacitorStorage.rateApp_launches', '{"type":"string","value":"7"}');
    localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', '{"type":"int","value":1}');
    const store = new CapacitorPreferenceStore();
    const { start } = harness(store);
    const controller = await start();
    expect(controller.check()).toBeUndefined();
    expect(await store.getInt('rateApp_minimumDate')).toBe(START + 2 * DAY_MS);
    // The "7" was not converted, or the count would be 8; the 1 under the flag's key was likewise
    // not taken as true.
    expect(await store.getInt('rateApp_launches')).toBe(1);
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(false);
  });
});
