import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { storage } from '../../../services/storage';
import { settled, standInPerTest } from '../../../testing/harness';
import { renderUserStackAt } from '../../charge/__tests__/userStack';

// The tabs under the screen load their stations from the stand-in.
standInPerTest();
afterEach(() => jest.restoreAllMocks());

const press = (id: string) => fireEvent.press(screen.getByTestId(`preference-${id}`));
const chosen = (g: number, o: number) =>
  !!screen.getByTestId(`preference-option-${g}-${o}`).props.accessibilityState?.selected;

async function open() {
  renderUserStackAt('Preference');
  await screen.findByTestId('preference');
}

test('"保存" stores the six indexes with saving on and says so; the screen stays', async () => {
  await open();
  press('option-0-3');
  press('option-5-1');
  press('option-5-1');
  expect(await AsyncStorage.getItem('paramsData')).toBeNull();
  press('save');
  expect(await screen.findByText('保存成功')).toBeOnTheScreen();
  expect(await AsyncStorage.getItem('paramsData')).toBe('[3,-1,-1,-1,-1,1]');
  // Saved with the panels' save switch on, so that the next panel puts it in force.
  expect(await AsyncStorage.getItem('isAllowSave')).toBe('[3,-1,-1,-1,-1,1]');
  fireEvent.press(screen.getByTestId('message-button-0'));
  expect(screen.getByTestId('preference')).toBeOnTheScreen();
});

test('opening marks the stored choice; "重置" clears it on screen and in the store', async () => {
  await AsyncStorage.setItem('paramsData', '[1,0,-1,1,2,-1]');
  await open();
  await waitFor(() => expect(chosen(0, 1)).toBe(true));
  expect([chosen(1, 0), chosen(3, 1), chosen(4, 2), chosen(2, 0)]).toEqual([
    true,
    true,
    true,
    false,
  ]);
  press('reset');
  expect(chosen(0, 1)).toBe(false);
  await waitFor(async () => expect(await AsyncStorage.getItem('paramsData')).toBeNull());
  expect(screen.queryByTestId('message-text')).toBeNull();
});

test('"保存" with nothing chosen stores six -1 values', async () => {
  await open();
  press('save');
  await screen.findByText('保存成功');
  expect(await AsyncStorage.getItem('paramsData')).toBe('[-1,-1,-1,-1,-1,-1]');
});

test('a failed write shows no success', async () => {
  await open();
  jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
  press('option-3-0');
  press('save');
  await settled();
  expect(screen.queryByText('保存成功')).toBeNull();
});
