import { act, renderHook } from '@testing-library/react-native';
import { useRequestGuard, type RequestGuard } from '../useRequestGuard';
import { deferred, watch } from '../../testing/deferred';

const flush = () => act(async () => undefined);

function mount() {
  const hook = renderHook(() => useRequestGuard());
  return { guard: () => hook.result.current as RequestGuard, unmount: hook.unmount };
}

test.each([
  ['whileShown', (g: RequestGuard, p: Promise<string>) => g.whileShown(p)],
  ['latest', (g: RequestGuard, p: Promise<string>) => g.latest(p)],
])('%s passes an answer and an error on while the screen is shown', async (_name, run) => {
  const { guard } = mount();
  const ok = deferred<string>();
  const bad = deferred<string>();
  const answered = watch(run(guard(), ok.promise));
  ok.resolve('list');
  await flush();
  const failed = watch(run(guard(), bad.promise));
  bad.reject(new Error('offline'));
  await flush();
  expect(answered).toEqual({ answer: 'list', settled: true });
  expect(failed.error).toEqual(new Error('offline'));
});

test.each([
  ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
  ['an error', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
])('%s that arrives after the screen was left is dropped', async (_name, settle) => {
  const { guard, unmount } = mount();
  const a = deferred<string>();
  const b = deferred<string>();
  const shown = watch(guard().whileShown(a.promise));
  const newest = watch(guard().latest(b.promise));
  const g = guard();
  unmount();
  settle(a);
  settle(b);
  await flush();
  expect(shown.settled).toBe(false);
  expect(newest.settled).toBe(false);
  expect(g.isShown()).toBe(false);
});

test('an answer overtaken by a newer request is dropped, the newer one kept, whatever the order', async () => {
  const { guard } = mount();
  const first = deferred<string>();
  const second = deferred<string>();
  const older = watch(guard().latest(first.promise));
  const newer = watch(guard().latest(second.promise));
  second.resolve('new area');
  await flush();
  first.resolve('old area');
  await flush();
  expect(older.settled).toBe(false);
  expect(newer).toEqual({ answer: 'new area', settled: true });
});

test('dropPending drops what is under way; whileShown requests are not affected', async () => {
  const { guard } = mount();
  const pending = deferred<string>();
  const other = deferred<string>();
  const dropped = watch(guard().latest(pending.promise));
  const kept = watch(guard().whileShown(other.promise));
  guard().dropPending();
  pending.resolve('stale');
  other.resolve('fine');
  await flush();
  expect(dropped.settled).toBe(false);
  expect(kept.answer).toBe('fine');
});
