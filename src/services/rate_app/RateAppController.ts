// Decides when the rate-app prompt opens and records the user's answer. Plain TypeScript: the dialog
// is drawn by the shell from the prompt `check` hands out.
import type { RateAppConfig } from '../../config/types';
import type { Clock } from '../../platform/clock/port';
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';
import type { PreferenceStore } from '../../platform/preferences/port';
import type { StoreHandOff } from '../../platform/store_hand_off/port';
import {
  DoNotOpenAgainCondition,
  LaunchesCondition,
  MinimumDaysCondition,
  type PromptCondition,
  type RateAppEvent,
} from './promptConditions';

export const RATE_APP_KEY_PREFIX = 'rateApp_';

/** "RATE", "MAYBE LATER" (also any dismissal) and "NO THANKS". */
export type RateAppChoice = 'rate' | 'later' | 'no';

const CHOICE_EVENTS: Readonly<Record<RateAppChoice, RateAppEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/** One open dialog's link back to the controller. */
export interface RateAppPrompt {
  readonly message: string;
  /**
   * Records the answer and settles once it is saved, or once saving failed (logged): the dialog closes
   * either way. Only the first answer counts; later calls settle with it.
   */
  answer(choice: RateAppChoice): Promise<void>;
  /**
   * The dialog could not be shown (its code did not load): nothing is recorded, since the user saw
   * nothing, and later answers are ignored. The prompt stays closed for the rest of the process, so a
   * dialog that cannot load is not tried again after every page build.
   */
  withdraw(): void;
}

export interface RateAppControllerDeps {
  readonly preferences: PreferenceStore;
  readonly clock: Clock;
  readonly debugLog: DebugLog;
  readonly storeHandOff: StoreHandOff;
}

export class RateAppController {
  private config: RateAppConfig | undefined;
  private conditions: readonly PromptCondition[] = [];
  private isReady = false;
  /** Set while a dialog is up, so two builds in one frame cannot open two. */
  private open = false;

  constructor(private readonly deps: RateAppControllerDeps) {}

  get ready(): boolean {
    return this.isReady;
  }

  /** Called once by the app root; the pages do not wait for it. A disabled prompt reads and stores nothing. */
  async setUp(config: RateAppConfig): Promise<void> {
    if (this.config) throw new Error('RateAppController is already set up');
    this.config = config;
    if (!config.enabled) return;
    this.conditions = [
      new MinimumDaysCondition(
        RATE_APP_KEY_PREFIX,
        config.minimumDays,
        config.remindDays,
        this.deps.debugLog,
      ),
      new LaunchesCondition(RATE_APP_KEY_PREFIX),
      new DoNotOpenAgainCondition(RATE_APP_KEY_PREFIX),
    ];
    try {
      const store = await this.store();
      const now = this.deps.clock.now();
      for (const condition of this.conditions) await condition.read(store, now);
      await this.record('initialised');
      this.isReady = true;
    } catch (error) {
      // without a working store the prompt stays closed for this process
      this.deps.debugLog.write(`Rate-app prompt not set up: ${errorText(error)}`);
    }
  }

  /** After a page build: the prompt to show over that page, or nothing. */
  check(): RateAppPrompt | undefined {
    const config = this.config;
    if (!config) throw new Error('RateAppController.check() before setUp()');
    if (!config.enabled || !this.isReady || this.open) return undefined;
    const now = this.deps.clock.now();
    if (!this.conditions.every((condition) => condition.isMet(now))) return undefined;
    this.open = true;
    // changes nothing, so no save to wait for
    void this.record('dialogOpened').catch(() => undefined);
    return this.prompt(config);
  }

  private prompt(config: RateAppConfig): RateAppPrompt {
    let answered: Promise<void> | undefined;
    return {
      message: config.message,
      answer: (choice) => {
        answered ??= this.answer(config, choice);
        return answered;
      },
      withdraw: () => {
        answered ??= Promise.resolve();
      },
    };
  }

  private async answer(config: RateAppConfig, choice: RateAppChoice): Promise<void> {
    try {
      await this.record(CHOICE_EVENTS[choice]);
    } catch (error) {
      // the value already changed in memory, so the prompt stays answered for this process
      this.deps.debugLog.write(`Rate-app answer not saved: ${errorText(error)}`);
    }
    this.open = false;
    // a task later, so the dialog has closed before the store takes over; its answer does not matter
    if (choice === 'rate') {
      setTimeout(() => void this.deps.storeHandOff.openStorePage(config.storeId).catch(() => undefined), 0);
    }
  }

  /** Gives the event to each condition in order and saves when any of them changed. */
  private async record(event: RateAppEvent): Promise<void> {
    const now = this.deps.clock.now();
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event, now) || changed;
    if (changed) await this.save();
  }

  private async save(): Promise<void> {
    const store = await this.store();
    for (const condition of this.conditions) await condition.write(store);
    await this.record('saved');
  }

  private async store(): Promise<PreferenceStore> {
    await this.deps.preferences.load();
    return this.deps.preferences;
  }
}
