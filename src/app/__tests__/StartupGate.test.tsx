import React from 'react';
import { render, screen } from '@testing-library/react-native';
import StartupGate from '../StartupGate';
import { startStandIn } from '../../testing/harness';
import type { StandIn } from '../../../server/app';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

test('a build whose server settings are unfit shows why instead of the app and sends nothing', async () => {
  server.clearRequests();
  render(<StartupGate problem={() => '未设置服务器地址（EXPO_PUBLIC_API_URL），应用无法启动。'} />);
  expect(screen.getByTestId('config-problem-text')).toHaveTextContent(
    '未设置服务器地址（EXPO_PUBLIC_API_URL），应用无法启动。',
  );
  await new Promise((r) => setTimeout(r, 100));
  expect(server.requests).toEqual([]);
});

test("the tests' loopback stand-in is fit: the app starts", async () => {
  render(<StartupGate />);
  expect(screen.queryByTestId('config-problem')).toBeNull();
});
