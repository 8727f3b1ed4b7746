import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLogin, type LoginOperations } from '../LoginContext';
import { manageScreens, tabScreens } from '../screens';
import { api } from '../../services/api';
import { HttpClient } from '../../services/http';
import { renderApp, standInPerTest } from '../../testing/harness';

let ops: LoginOperations;

function Probe({ label }: { label: string }) {
  ops = useLogin();
  return <Text>{label}</Text>;
}

const realHomes = { user: tabScreens.tab1, console: manageScreens.Home };

beforeAll(async () => {
  tabScreens.tab1 = () => <Probe label="user-home" />;
  manageScreens.Home = () => <Probe label="console-home" />;
});
afterAll(() => {
  tabScreens.tab1 = realHomes.user;
  manageScreens.Home = realHomes.console;
});
const server = standInPerTest();

test('the start stack shows first, then the user side with its tab bar', async () => {
  renderApp();
  expect(screen.getByTestId('index-loading')).toBeTruthy();
  expect(await screen.findByText('user-home')).toBeTruthy();
  for (const label of ['主页', '充电', '我的']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByTestId('index-loading')).toBeNull();
});

test('switching sides always lands on "Home" and discards the side that was left', async () => {
  renderApp();
  await screen.findByText('user-home');

  act(() => ops.gotoManage());
  expect(await screen.findByText('console-home')).toBeTruthy();
  expect(screen.queryByText('主页')).toBeNull();

  // Open a console screen, then leave the console and come back: its home again.
  act(() => ops.gotoManage());
  expect(screen.getAllByText('console-home')).toHaveLength(1);
  act(() => ops.gotoUser());
  expect(await screen.findByText('user-home')).toBeTruthy();
  expect(screen.getByTestId('tabbar-tab1').props.accessibilityState).toMatchObject({
    selected: true,
  });

  fireEvent.press(screen.getByTestId('tabbar-tab3'));
  act(() => ops.gotoManage());
  act(() => ops.gotoUser());
  expect(await screen.findByText('user-home')).toBeTruthy();
  expect(screen.getByTestId('tabbar-tab1').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

test('signing in or out keeps the side that is shown', async () => {
  renderApp();
  await screen.findByText('user-home');
  act(() => ops.gotoManage());
  await screen.findByText('console-home');
  act(() => ops.signIn('t'));
  act(() => ops.signOut());
  expect(screen.getByText('console-home')).toBeTruthy();
});

test('an expired login in the console: the alert, then "确定" opens the user side', async () => {
  renderApp();
  await screen.findByText('user-home');
  act(() => ops.gotoManage());
  await screen.findByText('console-home');

  server.script('GET', '/app/user/person/info', { code: 4001, msg: '登录失效', times: 1 });
  await act(() => HttpClient.get(api.getUserInfo, {}));
  expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
  expect(screen.getByText('Ombrix充电')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  expect(await screen.findByText('user-home')).toBeTruthy();
  expect(screen.queryByText('登录失效，请重新登录')).toBeNull();
});

describe('tab bar', () => {
  test('the round button selects the map tab and recolours the labels', async () => {
    renderApp();
    await screen.findByText('user-home');
    fireEvent.press(screen.getByTestId('tabbar-tab2'));
    await waitFor(() =>
      expect(screen.getByTestId('tabbar-tab2').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
    // The map tab's own page is titled "充电" too: read the labels inside the bar.
    expect(within(screen.getByTestId('tabbar-tab2')).getByText('充电')).toHaveStyle({
      color: '#000000',
    });
    expect(within(screen.getByTestId('tabbar-tab1')).getByText('主页')).toHaveStyle({
      color: '#7E7E7E',
    });
  });

  test('the scan cell opens "Camera" over the tabs and back returns to the same tab', async () => {
    renderApp();
    await screen.findByText('user-home');
    fireEvent.press(screen.getByTestId('tabbar-tab3'));
    fireEvent.press(screen.getByTestId('tabbar-tab4'));
    expect(await screen.findByTestId('camera-scanning')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-back'));
    await waitFor(() =>
      expect(screen.getByTestId('tabbar-tab3').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
    expect(screen.getByTestId('tabbar-tab4').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});
