import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Sheet } from '../Sheet';

const timing = { hiddenOffset: 200, openMs: 10, closeMs: 10, backdropStyle: {} };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a pick closes the sheet first, then runs, once; the dim is gone even if the owner keeps it shown', () => {
  const picked = jest.fn();
  const closed = jest.fn();
  render(
    <Sheet visible testID="sheet" onClosed={closed} {...timing}>
      {(close) => (
        <Text testID="option" onPress={() => close(picked)}>
          A
        </Text>
      )}
    </Sheet>,
  );
  fireEvent.press(screen.getByTestId('option'));
  fireEvent.press(screen.getByTestId('option'));
  expect(picked).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(50));
  expect(picked).toHaveBeenCalledTimes(1);
  expect(closed).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('sheet')).toBeNull();
});

test('shown again after it was closed, the sheet opens anew', () => {
  const { rerender } = render(
    <Sheet visible testID="sheet" {...timing}>
      {(close) => (
        <Text testID="option" onPress={() => close()}>
          A
        </Text>
      )}
    </Sheet>,
  );
  fireEvent.press(screen.getByTestId('option'));
  act(() => jest.advanceTimersByTime(50));
  rerender(
    <Sheet visible={false} testID="sheet" {...timing}>
      <Text>A</Text>
    </Sheet>,
  );
  rerender(
    <Sheet visible testID="sheet" {...timing}>
      <Text testID="option">A</Text>
    </Sheet>,
  );
  expect(screen.getByTestId('sheet')).toBeOnTheScreen();
});
