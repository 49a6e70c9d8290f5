import type { AppConfig } from './types';

/** A description that the runtime cannot present; the message names the offending path. */
export class AppConfigError extends Error {
  override readonly name = 'AppConfigError';
}

/**
 * Checks the cross-references the records cannot express in their types: unique route paths, a
 * registered initial path, and dashboard entries that resolve to a card. Throws on the first fault,
 * before any screen is built, rather than leaving it to surface as a blank page later.
 */
export function validateAppConfig(config: AppConfig): void {
  const registrations = new Map<string, AppConfig['activities'][number]>();
  for (const registration of config.activities) {
    const { path } = registration.config;
    if (registrations.has(path)) {
      throw new AppConfigError(`Duplicate activity path "${path}"`);
    }
    registrations.set(path, registration);
  }

  if (!registrations.has(config.initialPath)) {
    throw new AppConfigError(`initialPath "${config.initialPath}" is not the path of a registered activity`);
  }

  for (const { config: activity } of config.activities) {
    if (activity.kind !== 'dashboard') continue;
    activity.entries.forEach((entry, index) => {
      const where = `Dashboard "${activity.path}" entry ${index}`;
      const owner = registrations.get(entry.ownerPath);
      if (owner === undefined) {
        throw new AppConfigError(`${where}: no activity has the owner path "${entry.ownerPath}"`);
      }
      if (!Object.hasOwn(owner.cards, entry.cardKey)) {
        throw new AppConfigError(`${where}: "${entry.ownerPath}" has no card "${entry.cardKey}"`);
      }
    });
  }
}
