import { errorText } from './errorText';

/**
 * The module address a failed dynamic import names (Chromium and Firefox put it in the message). The
 * browser keeps a failed module fetch for the document's life, so a retry imports this address with a
 * query of its own.
 */
export function failedModuleUrl(error: unknown): string | undefined {
  return /https?:\/\/\S+?\.m?js\b/.exec(errorText(error))?.[0];
}
