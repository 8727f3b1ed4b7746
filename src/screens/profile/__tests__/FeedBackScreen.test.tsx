/*
 * Checks the feedback form from typing to the server's stored opinions. A signed-in user is
 * prepared, the form is rendered alone or on top of the settings screen, and the tests compare the
 * dialog text with the recorded commit requests. Accepted opinions also show up in the server's
 * account state, which tells a stored opinion from one that was merely sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { accountState } from '../../../../server/routes/account';
import { DB } from '../../../services/Global';
import { closed, inFront } from '../../../testing/frontScreen';
import { standInPerTest } from '../../../testing/harness';
import { renderAccountStack, signedInCached } from './accountStack';

const server = standInPerTest({
  async prepare() {
    await signedInCached('13800000000');
  },
});

const commits = () => server.requests.filter((r) => r.path === '/app/user/back/commit');
/**
 * A function and not a constant, so that reading props.value after a change looks up the current
 * element.
 */
const input = () => screen.getByTestId('feedback-input');

test('shows the contact rows; an accepted opinion thanks and goes back to the opener', async () => {
  // The settings screen lies underneath, which gives the form an opener to return to.
  renderAccountStack([{ name: 'Setting' }, { name: 'FeedBack' }]);
  expect(screen.getByTestId('feedback-name')).toHaveTextContent('驾驶员小林');
  expect(screen.getByTestId('feedback-contact')).toHaveTextContent('13800000000');
  // Two spaces are not an empty text: they are accepted and sent untrimmed, as the body below
  // shows.
  fireEvent.changeText(input(), '  ');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await waitFor(() =>
    expect(screen.getByTestId('message-text')).toHaveTextContent(
      '感谢您的反馈，后续会安排专员联系您',
    ),
  );
  expect(commits()[0]).toMatchObject({
    method: 'PUT',
    query: {},
    body: { opinion: '  ', contact: '13800000000' },
  });
  expect(accountState.feedback).toHaveLength(1);
  fireEvent.press(screen.getByTestId('message-button-0'));
  await closed('FeedBack');
  await inFront('Setting');
});

test('a double tap on "提交" sends one opinion', async () => {
  renderAccountStack([{ name: 'Setting' }, { name: 'FeedBack' }]);
  fireEvent.changeText(input(), '充电桩很好用');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  // Nothing is awaited between the presses, so the second one lands before the first request has
  // been answered.
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await waitFor(() => expect(screen.getByTestId('message-text')).toBeTruthy());
  expect(commits()).toHaveLength(1);
});

test('an empty text is refused and nothing is sent', () => {
  renderAccountStack([{ name: 'FeedBack' }]);
  fireEvent.press(screen.getByTestId('feedback-submit'));
  expect(screen.getByTestId('message-text')).toHaveTextContent('反馈内容不得为空');
  expect(commits()).toHaveLength(0);
});

test('a user without nickname: an empty "联系人", the contact is still the mobile number', async () => {
  // Replaces the nickname alone and keeps the mobile number. It has to happen before the render
  // that shows the name.
  DB.user = { ...(DB.user || {}), nickname: '' };
  renderAccountStack([{ name: 'FeedBack' }]);
  expect(screen.getByTestId('feedback-name')).toHaveTextContent('');
  fireEvent.changeText(input(), '充电桩扫码很慢');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await waitFor(() => expect(commits()).toHaveLength(1));
  expect(commits()[0].body.contact).toBe('13800000000');
});

test('the text stops at 300 characters', () => {
  renderAccountStack([{ name: 'FeedBack' }]);
  expect(input().props.maxLength).toBe(300);
  // fireEvent calls the change handler directly, so the native maxLength does not cut anything
  // here. The 305 characters come down to 300 in the screen's own handling.
  fireEvent.changeText(input(), '好'.repeat(305));
  expect(input().props.value).toHaveLength(300);
});

test.each([
  ['a refusal', { code: 400, msg: '提交过于频繁' }, '提交过于频繁'],
  ['a 500', { status: 500 }, '服务器内部错误'],
])('%s shows its message, keeps the text and can be sent again', async (_l, answer, message) => {
  // The failure is used up by the first submission, so the second one gets the server's normal
  // handling.
  server.script('PUT', '/app/user/back/commit', { ...answer, times: 1 });
  renderAccountStack([{ name: 'FeedBack' }]);
  fireEvent.changeText(input(), '希望增加夜间优惠');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await waitFor(() => expect(screen.getByTestId('message-text')).toHaveTextContent(message));
  expect(input().props.value).toBe('希望增加夜间优惠');
  fireEvent.press(screen.getByTestId('message-button-0'));
  fireEvent.press(screen.getByTestId('feedback-submit'));
  // One stored opinion after two submissions: the failed one left nothing behind, and the text
  // went out again without being retyped.
  await waitFor(() => expect(accountState.feedback).toHaveLength(1));
});
