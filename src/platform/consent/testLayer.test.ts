/*
 * Runs the local consent layer through the same wire names the app calls, once per preview mode
 * and then through the form's two ways of closing. The form is real DOM in the shared document, so
 * the cases drive it by clicks and by session history, then read the consent status to see what
 * was kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestConsentPlatform } from './testLayer';

afterEach(() => {
  // The document outlives each case, so a form left open by a failed one would otherwise be found
  // by the next.
  document.body.replaceChildren();
});

describe('TestConsentPlatform', () => {
  // Columns are the preview, whether the update succeeds, whether a form is available, and the
  // status before any form is shown. Only "eea" starts at 0 with a form to show.
  it.each([
    ['none', true, false, 1],
    ['eea', true, true, 0],
    ['offline', false, false, 1],
  ] as const)('consent=%s: update ok %s, form %s, status %i', async (preview, updated, form, status) => {
    const platform = new TestConsentPlatform(preview);
    const update = await platform.call('ConsentInformation#requestConsentInfoUpdate', { params: {} });
    expect(update.ok).toBe(updated);
    expect(await platform.call('ConsentInformation#isConsentFormAvailable', {})).toBe(form);
    expect(await platform.call('ConsentInformation#getConsentStatus', {})).toBe(status);
    // The dialog plugin's call rejects in all three previews, including those whose update
    // succeeds.
    await expect(platform.call('gdpr.activate', { isForTest: false, testDeviceId: 'X' })).rejects.toThrow(
      'not available',
    );
  });

  it('deletes a stored consent string and answers whether there was one', async () => {
    localStorage.setItem('IABTCF_TCString', 'CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA');
    const platform = new TestConsentPlatform('none');
    expect(await platform.call('deleteTCString', {})).toBe(true);
    expect(localStorage.getItem('IABTCF_TCString')).toBeNull();
    // The first call removed the string, so the same question now answers false.
    expect(await platform.call('deleteTCString', {})).toBe(false);
    // site data blocked: the store cannot even be reached, so it holds no string
    const blocked = new TestConsentPlatform('none', () => {
      throw new DOMException('Access is denied', 'SecurityError');
    });
    // A store that throws on access must give a plain false, not a rejected call.
    expect(await blocked.call('deleteTCString', {})).toBe(false);
  });

  it('shows the labelled form until a choice, after which consent counts as obtained', async () => {
    const platform = new TestConsentPlatform('eea');
    const form = await platform.call('UserMessagingPlatform#loadConsentForm', {});
    if (!form.ok) throw new Error('no form');
    // Not awaited here: the call answers only at dismissal, so waiting before the click below
    // would hang the test.
    const dismissed = platform.call('ConsentForm#show', { consentForm: form.value });
    // The form's code is loaded on demand, so the dialog is not in the document until that import
    // settles.
    await vi.dynamicImportSettled();
    const dialog = document.querySelector('[role="dialog"][aria-label="Consent"]')!;
    const refuse = [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'Do not consent')!;
    refuse.click();
    // Undefined means the form was shown without an error; it does not tell which button was
    // tapped.
    expect(await dismissed).toBeUndefined();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // Refusing gives 3 as well: the status records that the question was answered, not that the
    // user agreed.
    expect(await platform.call('ConsentInformation#getConsentStatus', {})).toBe(3);
  });

  it('Back closes the form as "not now": no choice, consent stays unknown, the history as before', async () => {
    const platform = new TestConsentPlatform('eea');
    const form = await platform.call('UserMessagingPlatform#loadConsentForm', {});
    if (!form.ok) throw new Error('no form');
    const entries = history.length;
    const dismissed = platform.call('ConsentForm#show', { consentForm: form.value });
    await vi.dynamicImportSettled();
    // Opening the form adds one history entry, which is what Back consumes instead of leaving the
    // page.
    expect(history.length).toBe(entries + 1);
    history.back();
    // Going back takes effect asynchronously, so the dialog is checked only after this promise
    // settles.
    expect(await dismissed).toBeUndefined();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // Still 0, where a tapped button would have made it 3.
    expect(await platform.call('ConsentInformation#getConsentStatus', {})).toBe(0);
  });
});
