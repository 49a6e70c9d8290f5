/*
 * Gives TypeScript the types of the licence module: packages are collected from a bundle, written
 * as one text and emitted by a plugin.
 */
import type { Plugin } from 'vite';

export interface ShippedPackage {
  name: string;
  version: string;
  license: string;
  /**
   * Undefined when neither this package nor another listed one with the same licence has a text.
   */
  text: string | undefined;
}
export const LICENCES_FILE: string;
export function packageDirOf(file: string): string | undefined;
export function shippedPackages(bundle: Record<string, unknown>): ShippedPackage[];
export function licencesText(packages: readonly ShippedPackage[]): string;
export function thirdPartyLicences(): Plugin;
