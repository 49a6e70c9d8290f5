// Fetches and decodes the promo document. Gives the configuration or nothing; never fails.
import { readBodyCapped } from '../../platform/http_client/readBodyCapped';
import { v1 as uuidV1 } from 'uuid';
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';
import type { HttpClient } from '../../platform/http_client/port';
import type { PreferenceStore } from '../../platform/preferences/port';
import { decodePromoConfig } from './decodePromoConfig';
import type { PromoConfig } from './PromoConfig';

export const PROMO_CONFIG_PATH = '/gamification_banner';
export const PROMO_UUID_KEY = 'gamification_uuid';
export const PROMO_ERROR_PREFIX = 'GamificationRepository.getConfig() error: ';

/**
 * What the repository needs from outside. When newUuid is left out, the uuid library's v1
 * generator is used.
 */
export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  readonly http: HttpClient;
  readonly preferences: PreferenceStore;
  readonly debugLog: DebugLog;
  /** A new time-based (version 1) UUID in canonical form. */
  readonly newUuid?: () => string;
}

export class GamificationRepository {
  /** Shared by overlapping first requests, so an install gets exactly one identifier. */
  private identifier: Promise<string> | undefined;

  constructor(private readonly deps: GamificationRepositoryDeps) {}

  /**
   * Every failure in here, from the store, the network, the status or the decoder, ends in the one
   * catch, which writes a single log line and gives undefined. Callers need no error handling, but
   * cannot tell the failures apart.
   */
  async getConfig(): Promise<PromoConfig | undefined> {
    try {
      const uuid = await this.installIdentifier();
      const response = await this.deps.http(PROMO_CONFIG_PATH, {
        method: 'GET',
        headers: { packageName: this.deps.packageName, projectId: this.deps.projectId, uuid },
      });
      // Read before the status check, so the error for a 400 can quote the server's text, as in
      // "Status 400: Headers are not found".
      const body = new TextDecoder().decode(await readBodyCapped(response));
      if (response.status !== 200) throw new Error(`Status ${response.status}: ${body}`);
      const decoded = decodePromoConfig(body);
      if (!decoded.ok) throw new Error(decoded.error);
      return decoded.value;
    } catch (error) {
      this.deps.debugLog.write(PROMO_ERROR_PREFIX + errorText(error));
      return undefined;
    }
  }

  private installIdentifier(): Promise<string> {
    // The field holds the promise that already has the catch attached, so overlapping callers
    // share one attempt and one outcome. Clearing it on failure makes the next call try again
    // instead of getting the old rejection back.
    this.identifier ??= this.readOrCreateIdentifier().catch((error: unknown) => {
      // a store that failed now may work at the next tick
      this.identifier = undefined;
      // Rethrown so that getConfig logs the failure and sends no request without an identifier.
      throw error;
    });
    return this.identifier;
  }

  private async readOrCreateIdentifier(): Promise<string> {
    const { preferences } = this.deps;
    await preferences.load();
    const stored = await preferences.getString(PROMO_UUID_KEY);
    if (stored !== undefined) return stored;
    const created = (this.deps.newUuid ?? uuidV1)();
    // Awaited before returning, so an identifier is sent only once it is stored. Otherwise a
    // failed write would let the install show up under a new identifier after the next start.
    await preferences.setString(PROMO_UUID_KEY, created);
    return created;
  }
}
