import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen, type Screen } from '../lazyScreen';

function Shown() {
  return <Text testID="shown">shown</Text>;
}

/** A fetch the test settles by hand, as the network would. */
function deferredFetch() {
  const calls: Array<{ resolve: (s: Screen) => void; reject: (e: Error) => void }> = [];
  const fetchCode = jest.fn(
    () => new Promise<Screen>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { fetchCode, calls };
}

test('shows the loading page until the code arrives, then the screen; later uses fetch nothing', async () => {
  const { fetchCode, calls } = deferredFetch();
  const Lazy = lazyScreen('Later', fetchCode);
  render(<Lazy />);
  expect(screen.getByTestId('loading-Later')).toBeOnTheScreen();
  expect(screen.queryByTestId('shown')).toBeNull();
  await act(async () => calls[0].resolve(Shown));
  expect(screen.getByTestId('shown')).toBeOnTheScreen();
  screen.unmount();
  render(<Lazy />);
  expect(screen.getByTestId('shown')).toBeOnTheScreen();
  expect(fetchCode).toHaveBeenCalledTimes(1);
});

test('a failed fetch shows a retry note; the retry fetches again and shows the screen', async () => {
  const { fetchCode, calls } = deferredFetch();
  const Lazy = lazyScreen('Flaky', fetchCode);
  render(<Lazy />);
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.getByText('页面加载失败，点击重试')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('页面加载失败，点击重试'));
  expect(fetchCode).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve(Shown));
  expect(screen.getByTestId('shown')).toBeOnTheScreen();
});
