// The three stored facts that decide whether the rate-app prompt may open. Each keeps its value in
// memory, so a save that fails still holds for the rest of the process.
import type { DebugLog } from '../../platform/debug_log/port';
import type { PreferenceStore } from '../../platform/preferences/port';

export type RateAppEvent =
  'initialised' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'saved';

export const DAY_MS = 86_400_000;
/** No answer ever puts the prompt this far off, unless the configured waits do themselves. */
const FURTHEST_PLAUSIBLE_MS = 365 * DAY_MS;

export interface PromptCondition {
  readonly key: string;
  /** Takes the stored value, or the start value when none (or garbage) is stored. */
  read(store: PreferenceStore, now: number): Promise<void>;
  /** Answers whether the event changed the value (and so needs a save). */
  onEvent(event: RateAppEvent, now: number): boolean;
  write(store: PreferenceStore): Promise<void>;
  isMet(now: number): boolean;
}

/** The earliest date: met strictly after it; "later" and dismissal move it `remindDays` from now. */
export class MinimumDaysCondition implements PromptCondition {
  readonly key: string;
  earliest = 0;

  constructor(
    prefix: string,
    private readonly minimumDays: number,
    private readonly remindDays: number,
    private readonly debugLog?: DebugLog,
  ) {
    this.key = `${prefix}minimumDate`;
  }

  async read(store: PreferenceStore, now: number): Promise<void> {
    const stored = await store.getInt(this.key);
    const start = now + this.minimumDays * DAY_MS;
    // a date this far ahead was written by a clock set wrong, or is garbage: left, it would hold the
    // prompt back for years, so it starts again as on a first launch (and is saved so)
    const furthest =
      now + Math.max(FURTHEST_PLAUSIBLE_MS, Math.max(this.minimumDays, this.remindDays) * DAY_MS);
    if (stored !== undefined && stored > furthest) {
      this.debugLog?.write(
        `Stored "${this.key}" ${stored} is more than a year ahead of now (${now}): taken as corrupt and reset`,
      );
      this.earliest = start;
      return;
    }
    this.earliest = stored ?? start;
  }

  onEvent(event: RateAppEvent, now: number): boolean {
    if (event !== 'laterPressed') return false;
    this.earliest = now + this.remindDays * DAY_MS;
    return true;
  }

  write(store: PreferenceStore): Promise<void> {
    return store.setInt(this.key, this.earliest);
  }

  isMet(now: number): boolean {
    return now > this.earliest;
  }
}

/** The launch count; its threshold is 0, so it is counted and stored but never holds the prompt back. */
export class LaunchesCondition implements PromptCondition {
  readonly key: string;
  launches = 0;

  constructor(
    prefix: string,
    private readonly minimumLaunches = 0,
  ) {
    this.key = `${prefix}launches`;
  }

  async read(store: PreferenceStore): Promise<void> {
    const stored = await store.getInt(this.key);
    // the app never stores a negative count: such a value is garbage, not a reason to wait
    this.launches = stored !== undefined && stored >= 0 ? stored : 0;
  }

  onEvent(event: RateAppEvent): boolean {
    if (event !== 'initialised') return false;
    this.launches += 1;
    return true;
  }

  write(store: PreferenceStore): Promise<void> {
    return store.setInt(this.key, this.launches);
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }
}

/** Set for good by "RATE" and "NO THANKS". */
export class DoNotOpenAgainCondition implements PromptCondition {
  readonly key: string;
  doNotOpenAgain = false;

  constructor(prefix: string) {
    this.key = `${prefix}doNotOpenAgain`;
  }

  async read(store: PreferenceStore): Promise<void> {
    this.doNotOpenAgain = (await store.getBool(this.key)) ?? false;
  }

  onEvent(event: RateAppEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  write(store: PreferenceStore): Promise<void> {
    return store.setBool(this.key, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
