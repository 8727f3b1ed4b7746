import { authed, ok, type Route } from '../core';
import { issueToken, revokeToken } from '../state';
import { apiPaths } from '../../src/services/endpoints';

export const userRoutes: Route[] = [
  authed('GET', apiPaths.api.refresh, (ctx, user) => {
    revokeToken(ctx.token);
    return ok(issueToken(user.id));
  }),
];
