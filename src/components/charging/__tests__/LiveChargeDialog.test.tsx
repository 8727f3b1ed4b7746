/*
 * Replaces the platform's back-key registration with a mock that collects handlers in a list, so a
 * key press can be played by calling a handler directly. The two cases render the dialog with and
 * without a back handler and compare the result with the same expectations. Unmounting must then
 * empty the list, which shows that the subscription was released.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LiveChargeDialog } from '../LiveChargeControls';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

let handlers: BackPressHandler[];
let spy: jest.SpyInstance;
beforeEach(() => {
  handlers = [];
  // The returned subscription takes its own handler out of the list, so the list's length stands
  // for the number of live registrations.
  spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
});
afterEach(() => spy.mockRestore());

test.each([
  ['with no handler of its own, the key is held and nothing runs', false],
  ['with a handler, the key runs it and goes no further', true],
])('while the dialog is up, the system back key: %s', (_case, withHandler) => {
  const onBackKey = jest.fn();
  const { unmount } = render(
    <LiveChargeDialog
      testID="dialog"
      title="标题"
      style={null}
      onBackKey={withHandler ? onBackKey : undefined}
    >
      <Text>内容</Text>
    </LiveChargeDialog>,
  );
  expect(screen.getByText('标题')).toBeTruthy();
  expect(handlers).toHaveLength(1);
  let consumed: boolean | null | undefined;
  act(() => {
    consumed = handlers[0]!(backPress);
  });
  expect(consumed).toBe(true);
  expect(onBackKey).toHaveBeenCalledTimes(withHandler ? 1 : 0);
  // Once the dialog is gone the key is the screen's again.
  unmount();
  expect(handlers).toHaveLength(0);
});
