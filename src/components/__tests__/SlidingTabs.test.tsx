import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SlidingTabs } from '../SlidingTabs';

const labels = ['全部', '待结算', '已结算'];
const slideMs = 100;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Tabs({ onSlid }: { onSlid: (index: number) => void }) {
  const [tab, setTab] = useState(0);
  return (
    <SlidingTabs
      labels={labels}
      tab={tab}
      testIDOf={(i) => `tab-${i}`}
      look="console"
      slideMs={slideMs}
      onChoose={setTab}
      onSlid={onSlid}
    />
  );
}

const selected = (i: number) => screen.getByTestId(`tab-${i}`).props.accessibilityState.selected;

test('a tap chooses its tab at once; only the slide that arrives reports its tab', () => {
  const onSlid = jest.fn();
  render(<Tabs onSlid={onSlid} />);
  fireEvent.press(screen.getByTestId('tab-1'));
  expect([selected(0), selected(1)]).toEqual([false, true]);
  act(() => jest.advanceTimersByTime(slideMs / 2));
  // Another tap before the bar has arrived: the first tab's list is never asked for.
  fireEvent.press(screen.getByTestId('tab-2'));
  act(() => jest.advanceTimersByTime(slideMs * 3));
  expect(onSlid.mock.calls).toEqual([[2]]);
  expect(selected(2)).toBe(true);
});

test('the chosen tab tapped again slides and reports again', () => {
  const onSlid = jest.fn();
  render(<Tabs onSlid={onSlid} />);
  for (let n = 0; n < 2; n++) {
    fireEvent.press(screen.getByTestId('tab-0'));
    act(() => jest.advanceTimersByTime(slideMs * 3));
  }
  expect(onSlid.mock.calls).toEqual([[0], [0]]);
});
