/**
 * Waiting for the screen instead of for the clock: `settled()` answers once the stand-in
 * has no request under way, the app has no request on its way there, and React has
 * rendered what the answers changed.
 */
import { act } from '@testing-library/react-native';
import type { RunningServer } from '../../server/core';
import { fetchesInFlight } from './fetchesInFlight';

// Taken before any test can fake the timers: settled() must run under fake timers too,
// where it waits for the network and React but never moves the app's own clock.
const realSetTimeout = setTimeout;
const realSetImmediate = setImmediate;
const realNow = Date.now.bind(Date);

let watched: Pick<RunningServer, 'inFlight' | 'hanging'> | undefined;

/** The stand-in settled() looks at; the harness hands over the one it starts. */
export function watchStandIn(server: Pick<RunningServer, 'inFlight' | 'hanging'> | undefined) {
  watched = server;
}

function busy(): boolean {
  const inFlight = watched?.inFlight ?? 0;
  // A request the stand-in is scripted to hold open stays open until the app gives up on
  // it: waiting for it is the test's business (fake timers), not settled()'s.
  const hanging = watched?.hanging ?? 0;
  return inFlight > 0 || fetchesInFlight() > hanging;
}

const turn = () => new Promise<void>((r) => realSetImmediate(r));

/**
 * Resolves when the stand-in and the app's requests are quiet and React has flushed the
 * updates they caused, seen three times in a row (an answer often starts the next request).
 * Rejects after `timeoutMs` (5 s) of traffic that does not end.
 */
export async function settled(timeoutMs = 5000): Promise<void> {
  const giveUpAt = realNow() + timeoutMs;
  // One act() round the whole wait: an answer that lands while it waits is rendered in it.
  await act(async () => {
    let quietRounds = 0;
    while (quietRounds < 3) {
      await turn();
      await turn();
      if (!busy()) {
        quietRounds++;
        continue;
      }
      quietRounds = 0;
      if (realNow() > giveUpAt) {
        throw new Error(
          `settled(): still busy after ${timeoutMs} ms ` +
            `(${watched?.inFlight ?? 0} at the stand-in, ${fetchesInFlight()} sent by the app)`,
        );
      }
      await new Promise<void>((r) => realSetTimeout(r, 2));
    }
  });
}

function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

/**
 * What runs after every test (jest/afterEnv.js), before the rendered tree is unmounted.
 * Under fake timers an answer may wait on a clock nobody moves any more: such a wait is
 * given up after a second, and the stand-in drops those requests before the next test.
 */
export async function settleAfterTest(): Promise<void> {
  if (!fakeTimersOn()) return settled();
  try {
    // Long enough for answers that need no clock (a screen's loads), short for one that does.
    await settled(1000);
  } catch {
    // Left to the stand-in's dropUnanswered() before the next test.
  }
}
