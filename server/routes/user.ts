import { isEnvelope, ok, type Route } from '../core';
import { requireUser } from '../auth';
import { issueToken, revokeToken } from '../state';
import { apiPaths } from '../../src/services/endpoints';

export const userRoutes: Route[] = [
  {
    method: 'GET',
    path: apiPaths.api.refresh,
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isEnvelope(user)) return user;
      revokeToken(ctx.token);
      return ok(issueToken(user.id));
    },
  },
];
