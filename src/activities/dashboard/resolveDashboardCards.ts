// Entries are resolved once per process per dashboard. The result lives beside the frozen record (keyed
// by its identity) so it never takes part in value comparison.
import type { ActivityRegistration, CardConfig, DashboardActivityConfig } from '../../config/types';
import type { DebugLog } from '../../platform/debug_log/port';

const resolvedCards = new WeakMap<DashboardActivityConfig, readonly CardConfig[]>();

/**
 * The dashboard's cards in entry order. An entry whose owner registration or card key is missing is a
 * configuration error reported at start-up; here it is skipped with one debug-log line, so the rest of
 * the home screen still shows.
 */
export function resolveDashboardCards(
  dashboard: DashboardActivityConfig,
  activities: readonly ActivityRegistration[],
  debugLog: DebugLog,
): readonly CardConfig[] {
  const cached = resolvedCards.get(dashboard);
  if (cached) return cached;
  const cards: CardConfig[] = [];
  for (const { ownerPath, cardKey } of dashboard.entries) {
    const owner = activities.find((registration) => registration.config.path === ownerPath);
    if (!owner) {
      debugLog.write(`Dashboard entry skipped: no activity with path "${ownerPath}" (card "${cardKey}")`);
      continue;
    }
    const card = Object.prototype.hasOwnProperty.call(owner.cards, cardKey)
      ? owner.cards[cardKey]
      : undefined;
    if (!card) {
      debugLog.write(`Dashboard entry skipped: no card "${cardKey}" in the activity "${ownerPath}"`);
      continue;
    }
    cards.push(card);
  }
  const frozen = Object.freeze(cards);
  resolvedCards.set(dashboard, frozen);
  return frozen;
}
