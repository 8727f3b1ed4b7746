/**
 * The running stand-in of one server test file: started before its first test, closed
 * after its last, back to its seed before each test; and JSON requests to it.
 */
import { createStandIn, type StandInOptions } from '../app';
import type { RunningServer } from '../core';
import { resetState } from '../state';

export const nodeFetch: typeof fetch = (globalThis as unknown as { __nodeFetch: typeof fetch })
  .__nodeFetch;

export interface Answer<T = never> {
  code: number;
  msg: string;
  data: T;
}

/**
 * A server of one test file, started by `start` before its first test and closed after its
 * last; before each test it holds no scripted answers and no logged requests. The answer
 * stands for the running server.
 */
export function serverPerFile<S extends RunningServer>(start: () => Promise<S>): S {
  let running: S | undefined;
  beforeAll(async () => {
    running = await start();
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    running!.clearScripts();
    running!.clearRequests();
  });
  return new Proxy({} as S, {
    get(_target, key) {
      if (!running) throw new Error('the server runs only inside tests');
      const value: unknown = Reflect.get(running, key);
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}

/** The stand-in on a free port, with the given build folder and hooks; seeded before each test. */
export function standInServer(options: Omit<StandInOptions, 'port'> = {}) {
  const server = serverPerFile(() => createStandIn({ ...options, port: 0 }));
  beforeEach(() => resetState());

  const url = (): string => server.url;
  /** A JSON request; an empty token sends an empty Authorization header. */
  async function send<T = never>(
    method: string,
    path: string,
    token: string,
    body?: object,
  ): Promise<Answer<T>> {
    const res = await nodeFetch(url() + path, {
      method,
      headers: {
        Authorization: token ? `Bearer ${token}` : '',
        'Content-Type': 'application/json',
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await res.json()) as Answer<T>;
  }
  return { server, url, send };
}
