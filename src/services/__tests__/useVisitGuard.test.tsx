import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useVisitGuard, type VisitGuard } from '../useVisitGuard';
import { deferred, watch } from '../../testing/deferred';

const flush = () => act(async () => undefined);
const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
let guard: VisitGuard;

function Watched() {
  guard = useVisitGuard();
  return <Text>watched</Text>;
}
const Other = () => <Text>other</Text>;

async function open() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Watched" component={Watched} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('watched');
}

const leave = () => act(() => nav.navigate('Other'));
const comeBack = () => act(() => nav.goBack());

test('an answer and an error of this visit pass on while the screen is in front', async () => {
  await open();
  const ok = deferred<string>();
  const bad = deferred<string>();
  const answered = watch(guard.thisVisit(ok.promise));
  const failed = watch(guard.thisVisit(bad.promise));
  ok.resolve('titles');
  bad.reject(new Error('offline'));
  await flush();
  expect(answered).toMatchObject({ answer: 'titles', settled: true });
  expect(failed).toMatchObject({ error: new Error('offline'), settled: true });
  expect(guard.stillHere()()).toBe(true);
});

test.each([
  ['left for another screen', async () => leave()],
  ['left and come back to', async () => (leave(), comeBack())],
])('an answer of a visit %s is dropped; the new visit counts its own', async (_name, away) => {
  await open();
  const late = deferred<string>();
  const lateError = deferred<string>();
  const here = guard.stillHere();
  const dropped = watch(guard.thisVisit(late.promise));
  const droppedError = watch(guard.thisVisit(lateError.promise));
  await away();
  late.resolve('old');
  lateError.reject(new Error('old'));
  await flush();
  expect(dropped.settled).toBe(false);
  expect(droppedError.settled).toBe(false);
  expect(here()).toBe(false);

  if (!nav.getCurrentRoute() || nav.getCurrentRoute()!.name !== 'Watched') comeBack();
  const fresh = deferred<string>();
  const counted = watch(guard.thisVisit(fresh.promise));
  fresh.resolve('new');
  await flush();
  expect(counted).toMatchObject({ answer: 'new', settled: true });
});
