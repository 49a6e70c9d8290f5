/*
 * Types the plain JavaScript header code for TypeScript callers. The policy read from a built page
 * becomes rules, the rules become the text of `_headers`, and a server parses that text back to
 * answer requests.
 */
import type { Plugin } from 'vite';

export interface HostHeaderRule {
  path: string;
  /**
   * Pairs, not a record: one name may occur twice, and both values are sent.
   */
  headers: [string, string][];
}
export const HEADERS_FILE: string;
export const FRAME_HOST_FILE: string;
export const FRAME_ANCESTORS_POLICY: string;
export const FRAME_HOST_POLICY: string;
export function pagePolicy(html: string): string;
export function hostHeaderRules(app: {
  policy: string;
  pages: readonly string[];
  routePaths: readonly string[];
}): HostHeaderRule[];
export function headersFileText(rules: readonly HostHeaderRule[]): string;
export function parseHeadersFile(text: string): HostHeaderRule[];
export function pathMatches(rulePath: string, pathname: string): boolean;
export function headersFor(rules: readonly HostHeaderRule[], pathname: string): [string, string][];
/**
 * Reads `_headers` immediately and throws if it cannot, so build first.
 */
export function hostHeadersMiddleware(
  outDir: string,
): (
  req: { url?: string },
  res: { setHeader(name: string, value: string[]): unknown },
  next: () => void,
) => void;
export function emitHostHeaders(context: unknown, bundle: unknown, routePaths: readonly string[]): void;
export function hostHeadersPlugin(): Plugin;
