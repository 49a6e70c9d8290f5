import { jsonPath, problemText, type DescriptionProblem } from './description/jsonPath';
import type { AppConfig } from './types';

/** A description that the runtime cannot present; the message names the offending path. */
export class AppConfigError extends Error {
  override readonly name = 'AppConfigError';

  constructor(
    readonly problems: readonly DescriptionProblem[],
    /** The configuration as far as it could be built, so crash reporting can still start with it. */
    readonly config?: AppConfig,
  ) {
    super(problems.map(problemText).join('\n'));
  }
}

/**
 * The cross-references the records cannot express in their types: unique route paths, a registered
 * initial path, and dashboard entries that resolve to a card. Every fault is named by where it sits
 * in the configuration (the same place as in a JSON description), all at once.
 */
export function appConfigProblems(config: AppConfig): DescriptionProblem[] {
  const problems: DescriptionProblem[] = [];
  const at = (path: PropertyKey[], message: string) => problems.push({ path: jsonPath(path), message });
  const registrations = new Map<string, { index: number; registration: AppConfig['activities'][number] }>();
  config.activities.forEach((registration, index) => {
    const { path } = registration.config;
    const first = registrations.get(path);
    if (first)
      at(
        ['activities', index, 'path'],
        `Duplicate activity path "${path}" (also activities[${first.index}])`,
      );
    else registrations.set(path, { index, registration });
  });

  if (!registrations.has(config.initialPath)) {
    at(['initialPath'], `initialPath "${config.initialPath}" is not the path of a registered activity`);
  }

  config.activities.forEach(({ config: activity }, activityIndex) => {
    if (activity.kind !== 'dashboard') return;
    activity.entries.forEach((entry, index) => {
      const where = ['activities', activityIndex, 'entries', index];
      const owner = registrations.get(entry.ownerPath)?.registration;
      if (owner === undefined) {
        problems.push({
          path: jsonPath([...where, 'ownerPath']),
          message: `no activity has the owner path "${entry.ownerPath}"`,
          missingPath: entry.ownerPath,
        });
      } else if (!Object.hasOwn(owner.cards, entry.cardKey)) {
        at([...where, 'cardKey'], `"${entry.ownerPath}" has no card "${entry.cardKey}"`);
      }
    });
  });
  return problems;
}

/** Throws before any screen is built, rather than leaving a fault to surface as a blank page later. */
export function validateAppConfig(config: AppConfig): void {
  const problems = appConfigProblems(config);
  if (problems.length > 0) throw new AppConfigError(problems, config);
}
