import React from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PrivacyScreen, type PrivacyParams } from '../PrivacyScreen';
import { config, setApiOrigin } from '../../../services/config';
import { captureLog } from '../../../testing/harness';

const Stack = createNativeStackNavigator();

function Opener({
  navigation,
  params,
}: {
  navigation: { navigate: (n: string, p: object) => void };
  params: PrivacyParams;
}) {
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('Privacy', params)}>
      <Text>opener</Text>
    </Pressable>
  );
}

function renderWith(params: PrivacyParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Opener">{(p) => <Opener {...p} params={params} />}</Stack.Screen>
        <Stack.Screen
          name="Privacy"
          component={PrivacyScreen as never}
          options={{ title: '隐私权限' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open'));
}

const agreeLabel = () => screen.getByTestId('privacy-agree').findByType(Text).props.children;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('sets the title, loads the page and counts down from 5 before it can be answered', () => {
  const onCallBack = jest.fn();
  renderWith({ title: '隐私政策', url: '/userprotocol/vornhalyinsixieyi.html', onCallBack });
  expect(screen.UNSAFE_getAllByProps({ title: '隐私政策' }).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('privacy-agree')).toBeNull();

  act(() => screen.getByTestId('privacy-webview').props.onLoadEnd());
  const labels = [agreeLabel()];
  for (let i = 0; i < 5; i++) {
    tick(1000);
    labels.push(agreeLabel());
  }
  expect(labels).toEqual(['同意  5', '同意  4', '同意  3', '同意  2', '同意  1', '同意  ']);
  expect(screen.getByTestId('privacy-agree')).toHaveStyle({ backgroundColor: '#20A846' });
  expect(screen.getByTestId('privacy-refuse')).toHaveStyle({ backgroundColor: '#FF6F00' });

  fireEvent.press(screen.getByTestId('privacy-agree'));
  expect(onCallBack).toHaveBeenCalledWith(true);
  expect(screen.getByText('opener')).toBeTruthy();
});

test('a press during the countdown does nothing; a new load restarts it', () => {
  const onCallBack = jest.fn();
  renderWith({ title: '服务协议', url: '/userprotocol/vornhalyonghuxieyi.html', onCallBack });
  act(() => screen.getByTestId('privacy-webview').props.onLoadEnd());
  tick(3000);
  expect(screen.getByTestId('privacy-refuse')).toHaveStyle({ backgroundColor: '#999999' });
  fireEvent.press(screen.getByTestId('privacy-refuse'));
  fireEvent.press(screen.getByTestId('privacy-agree'));
  expect(onCallBack).not.toHaveBeenCalled();

  act(() => screen.getByTestId('privacy-webview').props.onLoadEnd());
  expect(agreeLabel()).toBe('同意  5');
  tick(5000);
  fireEvent.press(screen.getByTestId('privacy-refuse'));
  expect(onCallBack).toHaveBeenCalledWith(false);
});

test('without a callback "同意" only goes back', () => {
  renderWith({ url: '/userprotocol/vornhalyinsixieyi.html' });
  act(() => screen.getByTestId('privacy-webview').props.onLoadEnd());
  tick(5000);
  fireEvent.press(screen.getByTestId('privacy-agree'));
  expect(screen.getByText('opener')).toBeTruthy();
});

test('a page that fails to load is logged and shows no buttons', () => {
  const log = captureLog();
  renderWith({
    title: '隐私政策',
    url: '/userprotocol/vornhalyinsixieyi.html',
    onCallBack: jest.fn(),
  });
  act(() =>
    screen
      .getByTestId('privacy-webview')
      .props.onError({ nativeEvent: { description: 'net::ERR' } }),
  );
  log.stop();
  expect(log.lines).toContain('WebView 加载出错:net::ERR');
  expect(screen.queryByTestId('privacy-agree')).toBeNull();
});

test("the view opens only pages of the agreements' origin", () => {
  const before = { ...config };
  setApiOrigin('https://api.example.test');
  try {
    renderWith({ url: '/userprotocol/vornhalyinsixieyi.html' });
    const view = screen.getByTestId('privacy-webview');
    expect(view.props.source).toEqual({
      uri: 'https://api.example.test/userprotocol/vornhalyinsixieyi.html',
    });
    expect(view.props.originWhitelist).toEqual(['https://api.example.test']);
    const mayOpen = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(mayOpen({ url: 'https://api.example.test/userprotocol/vornhalyonghuxieyi.html' })).toBe(
      true,
    );
    expect(mayOpen({ url: 'https://elsewhere.example/page' })).toBe(false);
  } finally {
    Object.assign(config, before);
  }
});
