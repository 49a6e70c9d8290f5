/*
 * Runs the consent flow, its GDPR dialog fallback and the status mapping against a fake platform.
 * Each test replaces entries in the platform's answers before calling run, then compares the
 * methods that were called, the stage and the debug log. Because run resolves before the
 * background steps end, tests that look at the outcome also wait for finished. The mapping tests
 * need no platform and call the two functions directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeConsentPlatform } from '../../platform/consent/fake';
import { ConsentServiceUnavailable, type ConsentMethod } from '../../platform/consent/port';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { ConsentFlow } from './ConsentFlow';
import { consentStatusFromInteger, consentStatusFromText } from './ConsentStatus';
import { GdprDialogFallback } from './GdprDialogFallback';

const TEST_DEVICE_ID = '0123456789ABCDEF0123456789ABCDEF';

/**
 * Builds a new platform, log, fallback and flow for each call. The flow and fallback share one
 * platform, so the calls of both land in a single ordered list. A new flow is needed for every
 * run, since a used one never returns to idle.
 */
function setUp() {
  const platform = new FakeConsentPlatform();
  const debugLog = new FakeDebugLog();
  const fallback = new GdprDialogFallback(platform, debugLog, TEST_DEVICE_ID);
  const flow = new ConsentFlow(platform, fallback, debugLog);
  return { platform, debugLog, fallback, flow };
}

const UPDATE: ConsentMethod = 'ConsentInformation#requestConsentInfoUpdate';
const AVAILABLE: ConsentMethod = 'ConsentInformation#isConsentFormAvailable';
const LOAD: ConsentMethod = 'UserMessagingPlatform#loadConsentForm';
const STATUS: ConsentMethod = 'ConsentInformation#getConsentStatus';
const SHOW: ConsentMethod = 'ConsentForm#show';

describe('ConsentFlow', () => {
  // Each row gives form availability, the integer status and the calls expected after
  // deleteTCString. Only 3 and 1 end the flow without a form. Status 7 is outside the table, maps
  // to unknown and so shows the form just as 0 does.
  it.each([
    ['form, status obtained: loaded, not shown', true, 3, [UPDATE, AVAILABLE, LOAD, STATUS]],
    ['form, status not required: not shown', true, 1, [UPDATE, AVAILABLE, LOAD, STATUS]],
    ['form, status required: shown', true, 2, [UPDATE, AVAILABLE, LOAD, STATUS, SHOW]],
    ['form, status unknown: shown', true, 0, [UPDATE, AVAILABLE, LOAD, STATUS, SHOW]],
    ['form, status outside the table: shown', true, 7, [UPDATE, AVAILABLE, LOAD, STATUS, SHOW]],
    [
      'no form: the GDPR dialog is asked',
      false,
      0,
      [UPDATE, AVAILABLE, 'gdpr.activate', 'gdpr.getConsentStatus'],
    ],
  ] as const)('%s', async (_name, formAvailable, status, calls) => {
    const t = setUp();
    t.platform.answers[AVAILABLE] = async () => formAvailable;
    t.platform.answers[STATUS] = async () => status;
    await t.flow.run();
    // Read finished only after run has resolved: run replaces the initial, already settled promise
    // with the one for the background steps.
    await t.flow.finished;
    expect(t.platform.methods()).toEqual(['deleteTCString', ...calls]);
    expect(t.flow.stage).toBe('done');
  });

  it('passes the default parameters, the loaded form and the dialog plugin its arguments', async () => {
    const t = setUp();
    t.platform.answers[AVAILABLE] = async () => true;
    t.platform.answers[STATUS] = async () => 0;
    await t.flow.run();
    await t.flow.finished;
    // One run takes either the form branch or the dialog branch, so a second flow, with
    // availability left at the fake's own answer, is needed to see the dialog's arguments.
    const gdpr = setUp();
    await gdpr.flow.run();
    await gdpr.flow.finished;
    expect(
      [...t.platform.calls, ...gdpr.platform.calls].filter((c) => c.method !== 'deleteTCString'),
    ).toEqual(
      expect.arrayContaining([
        { method: UPDATE, args: { params: {} } },
        { method: SHOW, args: { consentForm: { formId: 'form-1' } } },
        { method: 'gdpr.activate', args: { isForTest: false, testDeviceId: TEST_DEVICE_ID } },
      ]),
    );
  });

  it.each([
    ['the update fails', UPDATE, [UPDATE]],
    ['the form fails to load', LOAD, [UPDATE, AVAILABLE, LOAD]],
  ] as const)('ends quietly when %s', async (_name, failing, calls) => {
    const t = setUp();
    t.platform.answers[AVAILABLE] = async () => true;
    // A refusal is a resolved result with ok false, not a rejection. The flow returns early on it,
    // so nothing after the failing call appears in the list.
    t.platform.answers[failing] = async () => ({ ok: false, error: { code: 2, message: 'offline' } });
    await t.flow.run();
    await t.flow.finished;
    expect(t.platform.methods()).toEqual(['deleteTCString', ...calls]);
  });

  it('returns once the consent string is deleted, while the update is still under way', async () => {
    const t = setUp();
    // Holds a placeholder until the flow makes the update call; the promise executor then swaps in
    // the function that completes it. Calling it before run would do nothing.
    let answerUpdate: () => void = () => undefined;
    t.platform.answers[UPDATE] = () =>
      new Promise((resolve) => {
        answerUpdate = () => resolve({ ok: true, value: undefined });
      });
    await t.flow.run();
    // The update is already listed because the background part runs synchronously up to its first
    // await, before run resolves.
    expect(t.platform.methods()).toEqual(['deleteTCString', UPDATE]);
    expect(t.flow.stage).toBe('updating');
    answerUpdate();
    await t.flow.finished;
    expect(t.flow.stage).toBe('done');
  });

  it('runs once per process', async () => {
    const t = setUp();
    await t.flow.run();
    // The stage has left idle by now, so this call returns before touching the platform. It would
    // do the same after the flow is done.
    await t.flow.run();
    await t.flow.finished;
    expect(t.platform.methods().filter((m) => m === 'deleteTCString')).toHaveLength(1);
  });

  it('writes a platform error in the background to the debug log instead of rejecting', async () => {
    const t = setUp();
    // This fails in the background part, where the error is caught and logged. A failing
    // deleteTCString would instead reject run itself.
    t.platform.answers[AVAILABLE] = async () => {
      throw new Error('channel closed');
    };
    await t.flow.run();
    await t.flow.finished;
    expect(t.debugLog.lines).toEqual(['Consent flow failed: channel closed']);
  });
});

describe('GdprDialogFallback', () => {
  // Columns are the activate answer, the status text and the result. An activate answer of exactly
  // true wins even over REQUIRED; otherwise only NOT_REQUIRED, in that exact case, gives true.
  // OBTAINED gives false here, although the main flow treats an obtained status as settled.
  it.each([
    [true, 'REQUIRED', true],
    [false, 'NOT_REQUIRED', true],
    [undefined, 'NOT_REQUIRED', true],
    [false, 'OBTAINED', false],
    [false, '', false],
    [false, 'not_required', false],
    [undefined, undefined, false],
  ])('dialog %s with status %j gives %s', async (activated, status, expected) => {
    const t = setUp();
    t.platform.answers['gdpr.activate'] = async () => activated;
    t.platform.answers['gdpr.getConsentStatus'] = async () => status;
    expect(await t.fallback.run()).toBe(expected);
    // Comparing the whole log also proves that no error line was written before the value.
    expect(t.debugLog.lines).toEqual([`GDPR dialog value is ${expected}`]);
  });

  it('gives false when the plugin is not there', async () => {
    const t = setUp();
    t.platform.answers['gdpr.activate'] = async () => {
      throw new ConsentServiceUnavailable('gdpr.activate');
    };
    expect(await t.fallback.run()).toBe(false);
    // Only the last line is compared, because the caught error is logged first.
    expect(t.debugLog.lines.at(-1)).toBe('GDPR dialog value is false');
  });
});

describe('consent status mapping', () => {
  // 4, -1 and 1.5 are numbers but not keys of the table, so they fall back to unknown instead of
  // giving undefined.
  it.each([
    [0, 'unknown'],
    [1, 'notRequired'],
    [2, 'required'],
    [3, 'obtained'],
    [4, 'unknown'],
    [-1, 'unknown'],
    [1.5, 'unknown'],
  ])('integer %d is %s', (value, status) => {
    expect(consentStatusFromInteger(value)).toBe(status);
  });

  // The toString row guards the own-property check: a plain lookup would find the function every
  // object inherits and return that as a status.
  it.each([
    ['NOT_REQUIRED', 'notRequired'],
    ['REQUIRED', 'required'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
    ['', 'unknown'],
    ['toString', 'unknown'],
    [undefined, 'unknown'],
  ])('text %j is %s', (value, status) => {
    expect(consentStatusFromText(value)).toBe(status);
  });
});
