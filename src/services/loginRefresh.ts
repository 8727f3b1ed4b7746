/**
 * The stored login when the start-up refresh found no server: the sign-in is kept and
 * the refresh is asked again later, until the server answers it.
 */
import { DB } from './Global';
import { type ApiResponse, ApiResultCode, refreshToken } from './http';
import { log } from './log';
import { storage, StorageKey } from './storage';

export const refreshRetryMs = 30000;

/** An envelope the client made itself because no usable answer came (no network, HTTP error, not JSON). */
export function isUnanswered(res: ApiResponse): boolean {
  return res.code === ApiResultCode.noAnswer || res.code === ApiResultCode.httpError;
}

let retryTimer: ReturnType<typeof setTimeout> | null = null;

/** Stores a refreshed token and makes it the session's. */
export async function takeRefreshedToken(token: string): Promise<void> {
  await storage.setItem(StorageKey.token, token);
  DB.token = token;
}

/** Asks the refresh again in `refreshRetryMs` while the kept login is still the session's. */
export function retryRefreshLater(kept: string): void {
  stopRefreshRetry();
  retryTimer = setTimeout(() => {
    retryTimer = null;
    if (DB.token !== kept) return;
    void refreshToken().then(async (res) => {
      // Signed out or signed in anew meanwhile: this answer is not the session's any more.
      if (DB.token !== kept) return;
      if (res.code === ApiResultCode.success && typeof res.data === 'string' && res.data) {
        await takeRefreshedToken(res.data).catch(() => log('storing the refreshed token failed'));
      } else if (isUnanswered(res)) {
        retryRefreshLater(kept);
      }
      // 4001 and 4003 are handled by the client's expiry rule.
    });
  }, refreshRetryMs);
}

export function stopRefreshRetry(): void {
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
}
