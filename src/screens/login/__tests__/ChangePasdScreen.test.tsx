/*
 * Drives the password reset screen through a small real navigator and a test server, checking what
 * the user sees against what is sent. Each test opens the screen from an account page, types into
 * fields by testID, presses a button, then reads the message dialog and the recorded requests. The
 * tests count on a signed-in account, because the reset carries a Bearer token. Two of them switch
 * to fake timers after the screen is open and before the press under test, so that the timers
 * started by that press can be moved by hand.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { standInCredentials } from '../../../../server/settings';
import { userByUsername } from '../../../../server/state';
import { MessageHost } from '../../../components/MessageHost';
import { captureLog, signedInAs, standInPerTest } from '../../../testing/harness';
import { ChangePasdScreen } from '../ChangePasdScreen';

const Stack = createNativeStackNavigator();
const driver = '13800000000';
const { smsCode } = standInCredentials();

const server = standInPerTest({
  async prepare() {
    await signedInAs(driver);
  },
});
// Runs after a failed test too, so a fake clock cannot leak into the next one's waits.
afterEach(() => jest.useRealTimers());

/** The account settings stand here as the opener of the reset. */
async function openReset() {
  // The opener lies under the reset in the stack, which lets a test see that success navigates
  // back.
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Account">
            {({ navigation }) => (
              <Pressable testID="open" onPress={() => navigation.navigate('ChangePasd')}>
                <Text>账号设置</Text>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen
            name="ChangePasd"
            component={ChangePasdScreen}
            options={{ title: '重置密码' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <MessageHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('changePasd-screen');
}

/**
 * Gives undefined when no dialog is open, so a check for silence compares with undefined, not
 * null.
 */
const dialogText = () => screen.queryByTestId('message-text')?.props.children;
const pressDialog = () => fireEvent.press(screen.getByTestId('message-button-0'));
const smsRequests = () => server.requests.filter((r) => r.path === '/app/user/sms/code/withCheck');
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

// The first three are 11 digits long and begin with 1, so they show that the prefix is checked as
// well as the length; 1380000000 has 10 digits.
test.each(['14200000000', '12000000000', '19400000000', '1380000000', ''])(
  '"获取验证码" for %p fails the code rule: "手机号码有误", no request, no countdown',
  async (phone) => {
    await openReset();
    type('changePasd-phone', phone);
    fireEvent.press(screen.getByTestId('changePasd-get-code'));
    expect(dialogText()).toBe('手机号码有误');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(smsRequests()).toEqual([]);
  },
);

test('the code goes to the phone by GET without captcha values; one request per 60 s', async () => {
  await openReset();
  type('changePasd-phone', driver);
  // setImmediate and microtasks stay real so that the request can finish, while the countdown's
  // ticks wait for the test.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'],
  });
  fireEvent.press(screen.getByTestId('changePasd-get-code'));
  expect(screen.getByText('获取验证码 60S')).toBeTruthy();
  await waitFor(() => expect(dialogText()).toBe('发送成功'));
  const [sms] = smsRequests();
  expect([sms.method, sms.query, sms.body]).toEqual(['GET', { telephone: driver }, {}]);
  pressDialog();
  fireEvent.press(screen.getByTestId('changePasd-get-code'));
  // waitFor moves the fake clock in small steps while it polls, so slightly more than 59 s have
  // passed here. Below one extra second that changes nothing: the label still reads 1S, and the
  // next 1000 ms bring it to zero.
  act(() => jest.advanceTimersByTime(59_000));
  expect(screen.getByText('获取验证码 1S')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(smsRequests()).toHaveLength(1);
});

test('a refused code request shows its msg; the countdown runs on', async () => {
  await openReset();
  // A well-formed number, but not the one of the signed-in account, so the refusal comes from the
  // server and not from the screen's own rule.
  type('changePasd-phone', '13900000000');
  fireEvent.press(screen.getByTestId('changePasd-get-code'));
  await waitFor(() => expect(dialogText()).toBe('手机号与当前账号不一致'));
  expect(screen.getByText(/^获取验证码 \d+S$/)).toBeTruthy();
});

// Each row breaks one check and satisfies the others, so the alert tells which check fired. The
// third row has two empty passwords, which are equal, so emptiness needs a check of its own
// besides the comparison.
test.each([
  ['1380000000', smsCode, 'a', 'a', '请输入手机号'],
  [driver, '', 'a', 'a', '请输入短信验证码'],
  [driver, smsCode, '', '', '请输入新密码'],
  [driver, smsCode, 'new-1', 'new-2', '两次密码不同'],
  // Passes the sign-in rule although the code request would refuse it.
  ['14200000000', '', 'a', 'a', '请输入短信验证码'],
])(
  'phone %p, code %p, passwords %p / %p: %p and nothing sent',
  async (phone, code, p1, p2, alert) => {
    await openReset();
    type('changePasd-phone', phone);
    type('changePasd-code', code);
    type('changePasd-password', p1);
    type('changePasd-repeat', p2);
    fireEvent.press(screen.getByTestId('changePasd-submit'));
    expect(dialogText()).toBe(alert);
    expect(server.requests.filter((r) => r.path === '/app/user/reset/pwd')).toEqual([]);
  },
);

test('a reset sends the code and the new password only, then "重置成功" leads back', async () => {
  const log = captureLog();
  await openReset();
  type('changePasd-phone', driver);
  fireEvent.press(screen.getByTestId('changePasd-get-code'));
  await waitFor(() => expect(dialogText()).toBe('发送成功'));
  pressDialog();
  type('changePasd-code', smsCode);
  type('changePasd-password', '新 password!');
  type('changePasd-repeat', '新 password!');
  fireEvent.press(screen.getByTestId('changePasd-submit'));
  expect(screen.getByTestId('changePasd-loading')).toBeTruthy();
  await waitFor(() => expect(dialogText()).toBe('重置成功'));
  const [reset] = server.requests.filter((r) => r.path === '/app/user/reset/pwd');
  // Object.entries fixes the order and the exact set of fields, so sending the repeated password
  // as well would fail here.
  expect(Object.entries(reset.body)).toEqual([
    ['code', smsCode],
    ['newPassword', '新 password!'],
  ]);
  expect(String(reset.headers.authorization)).toMatch(/^Bearer .+/);
  expect(userByUsername(driver)?.password).toBe('新 password!');
  fireEvent.press(screen.getByText('确定'));
  expect(await screen.findByText('账号设置')).toBeTruthy();
  log.stop();
  expect(log.lines.filter((l) => l.includes(smsCode) || l.includes('新 password!'))).toEqual([]);
});

test('a refused reset shows its msg and keeps the texts', async () => {
  await openReset();
  type('changePasd-phone', driver);
  type('changePasd-code', '000000');
  type('changePasd-password', 'x');
  type('changePasd-repeat', 'x');
  fireEvent.press(screen.getByTestId('changePasd-submit'));
  await waitFor(() => expect(dialogText()).toBe('验证码错误或已过期'));
  expect(screen.queryByTestId('changePasd-loading')).toBeNull();
  expect(screen.getByTestId('changePasd-code').props.value).toBe('000000');
  expect(screen.getByTestId('changePasd-screen')).toBeTruthy();
});

test('no answer in 30 s ends the spinner without a message', async () => {
  server.script('POST', '/app/user/reset/pwd', { delayMs: 40_000 });
  await openReset();
  type('changePasd-phone', driver);
  type('changePasd-code', smsCode);
  type('changePasd-password', 'x');
  type('changePasd-repeat', 'x');
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'],
  });
  fireEvent.press(screen.getByTestId('changePasd-submit'));
  // 29,999 ms is the last moment with a spinner; one more reaches the 30,000 ms limit. The
  // scripted answer would take 40,000 ms, so it is the limit that ends the wait.
  act(() => jest.advanceTimersByTime(29_999));
  expect(screen.getByTestId('changePasd-loading')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('changePasd-loading')).toBeNull();
  expect(dialogText()).toBeUndefined();
});
