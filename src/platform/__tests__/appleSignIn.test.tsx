import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppleSignInButton, appleAnswerOf, appleSignIn } from '../AppleSignIn';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
  formatFullName: jest.fn((n: { givenName?: string; familyName?: string }) =>
    [n.familyName, n.givenName].filter(Boolean).join(''),
  ),
}));
// An iOS build: Apple's own sign-in, no stand-in.
jest.mock('../standIn', () => ({ standInsAnswer: false }));

const apple = AppleAuthentication as jest.Mocked<typeof AppleAuthentication>;
const credential = (over: Partial<AppleAuthentication.AppleAuthenticationCredential> = {}) =>
  ({
    user: '001234.abcd',
    email: 'li.ming@privaterelay.example',
    fullName: {
      givenName: '明',
      familyName: '李',
      middleName: null,
      namePrefix: null,
      nameSuffix: null,
      nickname: null,
    },
    identityToken: 'header.payload.sig',
    authorizationCode: 'c0de',
    realUserStatus: 1,
    state: null,
    ...over,
  }) as AppleAuthentication.AppleAuthenticationCredential;

test.each([
  [
    'a first sign-in: e-mail and name',
    credential(),
    {
      success: '001234.abcd',
      email: 'li.ming@privaterelay.example',
      fullName: '李明',
      identityToken: 'header.payload.sig',
      authorizationCode: 'c0de',
    },
  ],
  [
    'a later sign-in: Apple sends neither e-mail nor name',
    credential({ email: null, fullName: null, identityToken: null, authorizationCode: null }),
    {
      success: '001234.abcd',
      email: '(null)',
      fullName: '',
      identityToken: '',
      authorizationCode: '',
    },
  ],
])('%s', (_label, given, expected) => {
  expect(appleAnswerOf(given)).toEqual(expected);
});

test('asks Apple for name and e-mail; a closed sheet is no answer, a failure is an error', async () => {
  apple.signInAsync.mockResolvedValueOnce(credential());
  expect(await appleSignIn()).toMatchObject({ success: '001234.abcd' });
  expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });

  apple.signInAsync.mockRejectedValueOnce(
    Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
  );
  expect(await appleSignIn()).toBeNull();

  apple.signInAsync.mockRejectedValueOnce(
    Object.assign(new Error('no network'), { code: 'ERR_REQUEST_FAILED' }),
  );
  expect(await appleSignIn()).toEqual({
    error: { code: 'ERR_REQUEST_FAILED', message: 'no network' },
  });
});

test("the button hands Apple's answer to its click handler as the native event", async () => {
  apple.signInAsync.mockResolvedValueOnce(credential({ email: null }));
  const onClick = jest.fn();
  render(
    <AppleSignInButton testID="apple" onClick={onClick}>
      <Text>Apple</Text>
    </AppleSignInButton>,
  );
  fireEvent.press(screen.getByTestId('apple'));
  await waitFor(() => expect(onClick).toHaveBeenCalledTimes(1));
  expect(onClick.mock.calls[0][0].nativeEvent).toMatchObject({
    success: '001234.abcd',
    email: '(null)',
  });
});
