import React from 'react';
import { render, screen } from '@testing-library/react-native';
import StartupGate from '../StartupGate';
import { settled, standInPerTest } from '../../testing/harness';

const server = standInPerTest();

test('a build whose server settings are unfit shows why instead of the app and sends nothing', async () => {
  render(<StartupGate problem={() => '未设置服务器地址（EXPO_PUBLIC_API_URL），应用无法启动。'} />);
  expect(screen.getByTestId('config-problem-text')).toHaveTextContent(
    '未设置服务器地址（EXPO_PUBLIC_API_URL），应用无法启动。',
  );
  await settled();
  expect(server.requests).toEqual([]);
});

test("the tests' loopback stand-in is fit: the app starts", async () => {
  render(<StartupGate />);
  expect(screen.queryByTestId('config-problem')).toBeNull();
});
