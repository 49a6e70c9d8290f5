/**
 * Gives TypeScript callers the types of the plain JavaScript module that draws screens into built
 * pages; page contents travel as HTML text.
 */
export const DRAWN_AHEAD_MARK: string;
export function drawnPageFileName(routePath: string): string | undefined;
export function withCodeAfterDrawing(html: string): string;
export function drawnAheadDocuments(
  html: string,
  inputs: {
    data: unknown;
    config: unknown;
    widths: readonly number[];
    colours?: Readonly<Record<string, string>>;
    bundle: unknown;
    warn?: (message: string) => void;
  },
): Promise<{ index: string; pages: { fileName: string; html: string }[] }>;
