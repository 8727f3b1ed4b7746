/*
 * Checks that the message screen shows three empty categories and sends no request, whether or not
 * a user is signed in.
 */
import { screen, within } from '@testing-library/react-native';
import { settled, standInPerTest } from '../../../testing/harness';
import { renderAccountStack, signedInCached } from './accountStack';

const server = standInPerTest();

test.each([
  ['signed out', false],
  ['signed in', true],
])('%s: three empty categories, nothing sent', async (_l, signedIn) => {
  if (signedIn) await signedInCached('13800000000');
  // Drops what signing in may have sent, so the final count covers this screen alone.
  server.clearRequests();
  renderAccountStack([{ name: 'Notion' }]);
  const rows = ['system', 'activity', 'interaction'].map((id) =>
    screen.getByTestId(`notion-${id}`),
  );
  // "暂无消息" ends in the same word, so the first match is taken as the heading.
  expect(rows.map((r) => within(r).getAllByText(/消息$/)[0].props.children)).toEqual([
    '系统消息',
    '活动消息',
    '互动消息',
  ]);
  for (const row of rows) {
    expect(within(row).getByText('暂无消息')).toBeTruthy();
    expect(within(row).getByText('--')).toBeTruthy();
  }
  await settled();
  expect(server.requests).toHaveLength(0);
});
