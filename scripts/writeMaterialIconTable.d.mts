/**
 * Types for the script that packs `name hex` lines into the compact icon table.
 */
export const TABLE_FILE: string;
export function parseSource(text: string): [string, number][];
export function encodeTable(
  entries: readonly (readonly [string, number])[],
  header: readonly string[],
): string;
export function main(args?: readonly string[]): void;
