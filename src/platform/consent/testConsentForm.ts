// The local consent layer's test form, drawn over the page until a choice or Back: code of its own,
// fetched only when the form is shown.
import { openModalLayer } from '../preview/modalLayer';

/** Shows the form; "chosen" once either answer is tapped, "back" when Back closed it without one. */
export function showTestConsentForm(doc: Document): Promise<'chosen' | 'back'> {
  return new Promise((resolve) => {
    // The click callback uses `close` before this assignment is complete, which works because it
    // runs only on a later tap, once openModalLayer has returned.
    const close = openModalLayer(
      doc,
      draw(doc, () => {
        close();
        // A promise keeps its first outcome, so a second tap or a late Back cannot change the
        // answer already given.
        resolve('chosen');
      }),
      { onBack: () => resolve('back') },
    );
  });
}

/**
 * Builds the form as a detached tree and returns its backdrop; putting it on the page and taking
 * it off again is left to the modal layer.
 */
function draw(doc: Document, onChoice: () => void): HTMLElement {
  const backdrop = doc.createElement('div');
  // Appears in the markup as data-test-consent="form".
  backdrop.dataset.testConsent = 'form';
  backdrop.style.cssText = [
    'position: fixed',
    'inset: 0',
    'z-index: 2147483100',
    'display: flex',
    'align-items: center',
    'justify-content: center',
    'background: rgba(0, 0, 0, 0.5)',
  ].join(';');
  const dialog = doc.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  // The tests find the form by this label together with the dialog role, so changing either breaks
  // them.
  dialog.setAttribute('aria-label', 'Consent');
  dialog.style.cssText = [
    'max-width: 320px',
    'margin: 16px',
    'padding: 20px',
    'border-radius: 8px',
    'background: #ffffff',
    'color: #212121',
    'font: 400 15px/20px system-ui, sans-serif',
  ].join(';');
  const title = doc.createElement('h2');
  title.textContent = 'Test consent form';
  title.style.cssText = 'margin: 0 0 8px; font-size: 18px; line-height: 24px; font-weight: 500';
  const text = doc.createElement('p');
  text.textContent =
    'This local test form stands in for the consent service. Your answer is kept for this session only.';
  text.style.cssText = 'margin: 0 0 16px';
  const buttons = doc.createElement('div');
  buttons.style.cssText = 'display: flex; gap: 8px; justify-content: flex-end; flex-wrap: wrap';
  // Both buttons share one handler, so the caller learns that a choice was made but not which one.
  for (const label of ['Do not consent', 'Consent']) {
    const button = doc.createElement('button');
    // A button defaults to "submit", which would send any form element that happened to enclose
    // it.
    button.type = 'button';
    button.textContent = label;
    button.style.cssText =
      'min-height: 48px; padding: 0 16px; border: 1px solid #9e9e9e; border-radius: 4px; background: #fff; font: inherit';
    button.addEventListener('click', onChoice);
    buttons.append(button);
  }
  dialog.append(title, text, buttons);
  backdrop.append(dialog);
  return backdrop;
}
