// The State tab's facts, read afresh each time: from the app's own ports and the read-only views the
// wiring hands over, never from a service's insides.
import { RATE_APP_KEY_PREFIX } from '../services/rate_app/RateAppController';
import { consentStatusFromInteger } from '../services/consent/ConsentStatus';
import type { RecordLine, RecordTab } from './PreviewRecord';
import type { PreviewConsoleModel } from './PreviewConsoleModel';

/**
 * One titled block of label and value pairs, in display order. The report turns titles and labels
 * into object keys, so titles must differ between sections and labels within one, or a later entry
 * replaces an earlier one.
 */
export interface StateSection {
  readonly title: string;
  readonly rows: readonly (readonly [label: string, value: string])[];
}

/**
 * Formats in the device's local time at a fixed width, as in "2024-03-05 09:07:03"; clockTime cuts
 * by position and depends on that width. A missing or non-finite time reads "none".
 */
export function timeText(time: number | undefined): string {
  if (time === undefined || !Number.isFinite(time)) return 'none';
  const date = new Date(time);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The time of day alone, for what happened in this session. */
export function clockTime(time: number): string {
  // Skips the ten characters of the date and the space after it, leaving "09:07:03".
  return timeText(time).slice(11);
}

/** Wall-clock time of an elapsed-time reading (the ads manager measures on elapsed time). */
export function wallTimeOf(model: PreviewConsoleModel, elapsed: number): number {
  // With now at 1,000,000 and elapsed at 50,000, a reading of 20,000 lies 30 s back and gives
  // 970,000. A reading still ahead works too: 80,000 gives 1,030,000, which the next-show row
  // relies on.
  return model.clock.now() - (model.clock.elapsed() - elapsed);
}

async function consentSection(model: PreviewConsoleModel): Promise<StateSection> {
  if (!model.consent)
    return { title: 'Consent', rows: [['status', 'from the native consent service (not steered here)']] };
  let status: string;
  // Covers both the call and the conversion of its answer, so a failure becomes the row's text and
  // the other sections are still read.
  try {
    status = consentStatusFromInteger(await model.consent.call('ConsentInformation#getConsentStatus', {}));
  } catch (error) {
    status = `not readable (${String(error)})`;
  }
  return {
    title: 'Consent',
    rows: [
      ['status', status],
      ['set by', model.consent.source],
    ],
  };
}

async function rateAppSection(model: PreviewConsoleModel): Promise<StateSection> {
  const { preferences, config } = model;
  const launches = await preferences.getInt(`${RATE_APP_KEY_PREFIX}launches`);
  const earliest = await preferences.getInt(`${RATE_APP_KEY_PREFIX}minimumDate`);
  const doNotOpen = await preferences.getBool(`${RATE_APP_KEY_PREFIX}doNotOpenAgain`);
  // An unset "do not open again" counts as permission, but an unset date does not count as
  // reached: without a stored date the prompt is not due. The date itself must have passed, not
  // merely be equal to now.
  const due =
    config.rateApp.enabled && doNotOpen !== true && earliest !== undefined && model.clock.now() > earliest;
  return {
    title: 'Rate app',
    rows: [
      ['enabled', String(config.rateApp.enabled)],
      ['launches', launches === undefined ? 'none stored' : String(launches)],
      ['next date', earliest === undefined ? 'none stored' : timeText(earliest)],
      ['do not open again', doNotOpen === undefined ? 'none stored' : String(doNotOpen)],
      ['prompt due', due ? 'yes, over the next page shown' : 'no'],
    ],
  };
}

function promoSection(model: PreviewConsoleModel): StateSection {
  // Undefined means nothing is steered; of the two kinds of override, only the one that is not
  // "json" carries an address to show.
  const override = model.promoOverride();
  return {
    title: 'Promo',
    rows: [
      [
        'source',
        override === undefined
          ? "the app's own document"
          : override.kind === 'json'
            ? 'a pasted document'
            : `the address ${override.url}`,
      ],
      ['document in effect', model.lastPromoDocument() ?? 'none yet (read at the first tick)'],
      ['next tick', timeText(model.tickSource.nextTick())],
    ],
  };
}

function serviceWorkerState(): string {
  if (!('serviceWorker' in navigator)) return 'not available';
  // Browsers can throw on reading navigator.serviceWorker when site data is blocked, even though
  // the property exists, so the check above is not enough.
  try {
    const controller = navigator.serviceWorker.controller;
    return controller ? `controls the page (${controller.state})` : 'not controlling the page';
  } catch {
    return 'not reachable (site data blocked)';
  }
}

function deviceSection(model: PreviewConsoleModel): StateSection {
  // An unset lang or dir attribute reads as an empty string, not undefined, hence || rather than
  // ?? for these two rows.
  const root = document.documentElement;
  const { connectivity } = model;
  return {
    title: 'Device and build',
    rows: [
      ['locale', root.lang || 'not set'],
      ['direction', root.dir || 'ltr'],
      ['orientation', globalThis.screen?.orientation?.type ?? 'unknown'],
      [
        'connectivity',
        connectivity.actingOffline
          ? 'none (acting offline)'
          : (connectivity.lastReported ?? 'no change reported since the start'),
      ],
      ['service worker', serviceWorkerState()],
      ['build id', model.buildId],
      ['builder build', `${model.config.crashReport.buildId} (builder ${model.config.builderVersion})`],
    ],
  };
}

function adsSection(model: PreviewConsoleModel): StateSection {
  const { delay, lastShown, units } = model.adsView();
  // The manager paces on elapsed time, so the sum is converted for display: a show at 50,000 with
  // a delay of 120,000 gives the wall time of 170,000. The result may lie in the past once the
  // delay has run out. An undefined delay means there is no pacing to report.
  const nextShow =
    delay === undefined
      ? 'not set up (yet)'
      : lastShown === undefined
        ? 'at the next navigation'
        : timeText(wallTimeOf(model, lastShown + delay));
  return {
    title: 'Ads',
    rows: [
      ['fill', model.ads?.mode ?? 'the native SDK'],
      ['pacing delay', delay === undefined ? 'not set up (yet)' : `${delay / 1000} s`],
      ['next interstitial may show', nextShow],
      ...units.map((unit) => {
        // Counts within the unit's own kind, so a banner followed by two interstitials gives
        // "banner unit 1", "interstitial unit 1" and "interstitial unit 2". This also keeps the
        // labels distinct as keys in the report.
        const place = units.filter((other) => other.kind === unit.kind).indexOf(unit) + 1;
        return [
          `${unit.kind} unit ${place}`,
          `${unit.status} since ${clockTime(wallTimeOf(model, unit.since))}\n${unit.unitId}`,
        ] as const;
      }),
    ],
  };
}

/**
 * The sections are read one after another, with awaits between them, so they are not a snapshot of
 * a single instant.
 */
export async function readConsoleState(model: PreviewConsoleModel): Promise<readonly StateSection[]> {
  return [
    adsSection(model),
    await consentSection(model),
    await rateAppSection(model),
    promoSection(model),
    deviceSection(model),
  ];
}

export interface ConsoleReport {
  readonly buildId: string;
  readonly app: { readonly name: string; readonly packageName: string };
  readonly createdAt: string;
  readonly tabs: Readonly<Record<RecordTab, readonly { time: string; text: string; detail?: string }[]>>;
  readonly state: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

/**
 * A line without a detail gets no detail key at all, rather than one holding undefined.
 */
const lineJson = (line: RecordLine) => ({
  time: new Date(line.time).toISOString(),
  text: line.text,
  ...(line.detail === undefined ? {} : { detail: line.detail }),
});

/** The last 1,000 lines of every tab, the state and the build's id, for a bug report. */
export async function buildReport(model: PreviewConsoleModel, limit = 1000): Promise<ConsoleReport> {
  // Awaited before the lines are copied, so whatever is recorded while the state is being read
  // still gets into the report.
  const state = await readConsoleState(model);
  // Takes the newest lines from the end and keeps their order; a tab with fewer than the limit is
  // copied whole.
  const lines = (tab: RecordTab) => model.record.lines(tab).slice(-limit).map(lineJson);
  // The report's type is keyed by RecordTab, so a tab added there fails to compile until it is
  // listed here.
  const tabs = { log: lines('log'), events: lines('events'), network: lines('network'), ads: lines('ads') };
  return {
    buildId: model.buildId,
    app: { name: model.config.appName, packageName: model.config.packageName },
    createdAt: new Date(model.clock.now()).toISOString(),
    tabs,
    state: Object.fromEntries(state.map((section) => [section.title, Object.fromEntries(section.rows)])),
  };
}
