/**
 * Renders the real console stack standing on a route above its home, signed in as a
 * seeded console user, as a user arriving there from the console home would find it.
 * Only the console screens' tests use it.
 */
import { userByUsername } from '../../../../server/state';
import { DB } from '../../../services/Global';
import type { UserInfo } from '../../../services/session';
import { renderStack, signedInAs } from '../../../testing/harness';

export async function consoleUser(username: string): Promise<void> {
  const token = await signedInAs(username);
  const { password: _p, ...info } = userByUsername(username)!;
  DB.token = token;
  DB.user = { ...info, token } as unknown as UserInfo;
}

export const renderManageStackAt = (name: string, params?: object) =>
  renderStack('manage', [{ name, params }]);
