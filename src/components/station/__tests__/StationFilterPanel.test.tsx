import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StationFilterPanel, type StationFilter } from '../StationFilterPanel';
import { storage, StorageKey } from '../../../services/storage';

let handed: StationFilter[];
const onFinishBack = (f: StationFilter) => handed.push(f);

beforeEach(async () => {
  await AsyncStorage.clear();
  handed = [];
});

const press = (id: string) => fireEvent.press(screen.getByTestId(`stationFilter-${id}`));
const chosen = (g: number, o: number) =>
  screen.getByTestId(`stationFilter-option-${g}-${o}`).props.accessibilityState?.selected;
const chosenIndexes = () =>
  [4, 2, 2, 2, 4, 2].map((n, g) =>
    Array.from({ length: n }, (_, o) => o).findIndex((o) => chosen(g, o)),
  );

/** Renders a panel as the search screen does and waits until it has read the store. */
async function renderPanel(props: Partial<React.ComponentProps<typeof StationFilterPanel>> = {}) {
  const read = jest.spyOn(storage, 'getItem');
  render(
    <StationFilterPanel
      showDistence
      isWhite
      borderRadius={5}
      onFinishBack={onFinishBack}
      {...props}
    />,
  );
  await waitFor(() => expect(read).toHaveBeenCalledWith(StorageKey.isAllowSave));
  await waitFor(() => expect(read.mock.results.every((r) => r.type === 'return')).toBe(true));
  await Promise.all(read.mock.results.map((r) => r.value));
  read.mockRestore();
}

const stored = (key: 'paramsData' | 'isAllowSave') => AsyncStorage.getItem(key);

test('"确定" hands over the chosen codes and closes the sheet; an empty choice an empty record', async () => {
  await renderPanel();
  expect(screen.queryByTestId('stationFilter-sheet')).toBeNull();
  press('open');
  press('option-0-2');
  press('option-3-0');
  press('option-3-1');
  press('option-3-1');
  press('confirm');
  expect(handed).toEqual([{ distance: 5, parkingFee: 1 }]);
  expect(screen.queryByTestId('stationFilter-sheet')).toBeNull();

  press('open');
  press('clear');
  expect(chosenIndexes()).toEqual([-1, -1, -1, -1, -1, -1]);
  expect(screen.getByTestId('stationFilter-sheet')).toBeOnTheScreen();
  press('confirm');
  expect(handed[1]).toEqual({});
});

test.each(['outside', 'strip'])(
  'a tap on the %s closes the sheet without reporting',
  async (where) => {
    await renderPanel();
    press('open');
    press('option-1-0');
    press(where);
    expect(screen.queryByTestId('stationFilter-sheet')).toBeNull();
    expect(handed).toEqual([]);
  },
);

test('sort buttons cycle their labels, turn each other off and carry the groups', async () => {
  await renderPanel();
  press('open');
  press('option-0-2');
  press('option-3-0');
  press('confirm');
  handed = [];
  expect(screen.getByText('距离排序')).toBeOnTheScreen();
  press('distance');
  expect(screen.getByText('距离由近到远')).toBeOnTheScreen();
  press('distance');
  expect(screen.getByText('距离由远到近')).toBeOnTheScreen();
  press('distance');
  press('price');
  expect(screen.getByText('距离排序')).toBeOnTheScreen();
  expect(screen.getByText('价格由近到远')).toBeOnTheScreen();
  expect(handed).toEqual([
    { orderColumn: 0, distance: 5, parkingFee: 0 },
    { orderColumn: 1, distance: 5, parkingFee: 0 },
    { orderColumn: 0, distance: 5, parkingFee: 0 },
    { orderType: 0, distance: 5, parkingFee: 0 },
  ]);
  // "确定" keeps the sort in force.
  press('open');
  press('confirm');
  expect(handed[4]).toEqual({ orderType: 0, distance: 5, parkingFee: 0 });
});

test('without showDistence the bar holds only "筛选"', async () => {
  await renderPanel({ showDistence: false });
  expect(screen.getByText('筛选')).toBeOnTheScreen();
  expect(screen.queryByTestId('stationFilter-distance')).toBeNull();
  expect(screen.queryByTestId('stationFilter-price')).toBeNull();
});

describe('the saved choice', () => {
  test('with saving on, a stored choice is marked and handed over once, as after "确定"', async () => {
    await AsyncStorage.setItem('isAllowSave', '[]');
    await AsyncStorage.setItem('paramsData', '[2,-1,-1,0,-1,1]');
    await renderPanel();
    await waitFor(() =>
      expect(handed).toEqual([{ distance: 5, parkingFee: 0, parkingActivity: 1 }]),
    );
    press('open');
    expect(chosenIndexes()).toEqual([2, -1, -1, 0, -1, 1]);
    expect(screen.getByTestId('stationFilter-save').props.accessibilityState.checked).toBe(true);
    await act(async () => undefined);
    expect(handed).toHaveLength(1);
  });

  test('with saving off, a stored choice is not restored', async () => {
    await AsyncStorage.setItem('paramsData', '[2,-1,-1,0,-1,1]');
    await renderPanel();
    press('open');
    expect(chosenIndexes()).toEqual([-1, -1, -1, -1, -1, -1]);
    expect(screen.getByTestId('stationFilter-save').props.accessibilityState.checked).toBe(false);
    press('confirm');
    expect(handed).toEqual([{}]);
  });

  test('a damaged stored value leaves every group empty', async () => {
    await AsyncStorage.setItem('paramsData', '[9,"x"');
    await renderPanel();
    press('open');
    expect(chosenIndexes()).toEqual([-1, -1, -1, -1, -1, -1]);
  });

  test('switching on keeps the choice in force; then every tap stores the six indexes; "清空" stores nothing', async () => {
    await AsyncStorage.setItem('paramsData', '[-1,-1,-1,-1,-1,1]');
    await renderPanel();
    press('open');
    press('option-0-1');
    expect(await stored('paramsData')).toBe('[-1,-1,-1,-1,-1,1]');
    press('save');
    await waitFor(async () => expect(await stored('isAllowSave')).toBe('[1,-1,-1,-1,-1,-1]'));
    await waitFor(async () => expect(await stored('paramsData')).toBe('[1,-1,-1,-1,-1,-1]'));
    expect(screen.getByTestId('stationFilter-save').props.accessibilityState.checked).toBe(true);
    press('option-4-3');
    await waitFor(async () => expect(await stored('paramsData')).toBe('[1,-1,-1,-1,3,-1]'));
    press('clear');
    expect(await stored('paramsData')).toBe('[1,-1,-1,-1,3,-1]');
    press('option-2-0');
    await waitFor(async () => expect(await stored('paramsData')).toBe('[-1,-1,0,-1,-1,-1]'));
  });

  test('switching off removes only "isAllowSave"; the next panel does not restore the choice', async () => {
    await AsyncStorage.setItem('isAllowSave', '[]');
    await AsyncStorage.setItem('paramsData', '[0,-1,-1,-1,-1,-1]');
    await renderPanel();
    press('open');
    expect(screen.getByTestId('stationFilter-save').props.accessibilityState.checked).toBe(true);
    press('save');
    await waitFor(async () => expect(await stored('isAllowSave')).toBeNull());
    expect(await stored('paramsData')).toBe('[0,-1,-1,-1,-1,-1]');
    press('option-0-3');
    screen.unmount();

    await renderPanel();
    press('open');
    expect(chosenIndexes()).toEqual([-1, -1, -1, -1, -1, -1]);
    expect(screen.getByText('距离排序')).toBeOnTheScreen();
  });

  test('a store that fails is ignored: the panel works on its own choice', async () => {
    const write = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    render(<StationFilterPanel onFinishBack={onFinishBack} />);
    press('open');
    press('save');
    press('option-5-1');
    press('confirm');
    expect(handed).toEqual([{ parkingActivity: 1 }]);
    expect(write).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
