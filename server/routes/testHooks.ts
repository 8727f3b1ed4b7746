import { fail, ok, type RunningServer, type Route, type ScriptedAnswer } from '../core';
import { endStreams } from '../orders';
import { resetState } from '../state';

/**
 * Hooks for browser tests, which cannot reach the server object: script an answer,
 * reset everything, read the request log. `server` is looked up per request since
 * the routes exist before the server does.
 */
export function testHookRoutes(server: () => RunningServer): Route[] {
  return [
    {
      method: 'POST',
      path: '/__standin/script',
      quiet: true,
      handler: ({ body }) => {
        const { method, path, answer } = body;
        if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/')) {
          return fail(400, 'method and path are required');
        }
        if (!answer || typeof answer !== 'object') return fail(400, 'answer is required');
        server().script(method, path, answer as ScriptedAnswer);
        return ok(null);
      },
    },
    {
      method: 'POST',
      path: '/__standin/reset',
      quiet: true,
      handler: () => {
        server().clearScripts();
        server().clearRequests();
        resetState();
        return ok(null);
      },
    },
    {
      // Ends the open charging streams normally (the server closes them); charges go on.
      method: 'POST',
      path: '/__standin/streams/end',
      quiet: true,
      handler: () => ok({ ended: endStreams() }),
    },
    {
      method: 'GET',
      path: '/__standin/requests',
      quiet: true,
      handler: () => ok(server().requests),
    },
  ];
}
