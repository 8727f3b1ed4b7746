import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pickerScript, standInPicture, type PickedPicture } from '../../platform/imagePicker';
import { DB } from '../../services/Global';
import { uploadFileName, uploadPhoto } from '../../services/photo';
import { httpLimits } from '../../services/http';
import { storage, StorageKey } from '../../services/storage';
import { asPlatform, captureLog, signedInAs, settled, standInPerTest } from '../../testing/harness';
import { MessageHost } from '../MessageHost';
import { PhotoSourceModal } from '../PhotoSourceModal';

const server = standInPerTest({
  async prepare() {
    pickerScript.reset();
  },
});

function Chooser({ onPicked }: { onPicked: (p: PickedPicture) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text testID="flag">{open ? 'open' : 'closed'}</Text>
      <PhotoSourceModal visible={open} onClose={() => setOpen(false)} onPicked={onPicked} />
      <MessageHost />
    </>
  );
}

describe('the chooser', () => {
  test.each([
    ['camera', 'photoSource-camera'],
    ['library', 'photoSource-library'],
  ])('%s: the first picture goes on, the flag is cleared', async (source, testID) => {
    const second = { ...standInPicture, fileName: 'second.png' };
    pickerScript.answer = { assets: [{ ...standInPicture }, second] };
    const picked = jest.fn();
    render(<Chooser onPicked={picked} />);
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(screen.getByTestId('flag')).toHaveTextContent('closed'));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picked.mock.calls[0][0].fileName).toBe('standin-picture.png');
    expect(pickerScript.calls).toEqual([
      {
        name: source,
        options: { mediaType: 'photo', maxWidth: 1000, maxHeight: 1000, quality: 0.5 },
      },
    ]);
  });

  test.each([
    ['a cancel', { didCancel: true, assets: [] }],
    ['a failure', { errorCode: 'camera_unavailable' }],
    ['no pictures', { assets: [] }],
  ])('%s closes the chooser and nothing goes on', async (_l, answer) => {
    pickerScript.answer = answer;
    const picked = jest.fn();
    render(<Chooser onPicked={picked} />);
    fireEvent.press(screen.getByTestId('photoSource-camera'));
    await waitFor(() => expect(screen.getByTestId('flag')).toHaveTextContent('closed'));
    expect(picked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('a tap beside the entries closes it without picking', () => {
    render(<Chooser onPicked={jest.fn()} />);
    fireEvent.press(screen.getByTestId('photoSource-overlay'));
    expect(screen.getByTestId('flag')).toHaveTextContent('closed');
    expect(pickerScript.calls).toEqual([]);
  });

  test('Android: a refused camera permission keeps the chooser open; the library needs none', async () => {
    const restore = asPlatform('android');
    try {
      pickerScript.cameraPermission = 'denied';
      pickerScript.answer = { assets: [{ ...standInPicture }] };
      const picked = jest.fn();
      render(<Chooser onPicked={picked} />);
      fireEvent.press(screen.getByTestId('photoSource-camera'));
      await waitFor(() =>
        expect(screen.getByTestId('message-text')).toHaveTextContent('请允许摄像头权限'),
      );
      expect(screen.getByTestId('flag')).toHaveTextContent('open');
      fireEvent.press(screen.getByTestId('message-button-0'));
      fireEvent.press(screen.getByTestId('photoSource-library'));
      await waitFor(() => expect(picked).toHaveBeenCalledTimes(1));
      expect(pickerScript.calls.map((c) => c.name)).toEqual(['cameraPermission', 'library']);
    } finally {
      restore();
    }
  });

  test('iOS asks for no permission before the camera', async () => {
    pickerScript.answer = { assets: [{ ...standInPicture }] };
    render(<Chooser onPicked={jest.fn()} />);
    fireEvent.press(screen.getByTestId('photoSource-camera'));
    await settled();
    expect(pickerScript.calls.map((c) => c.name)).toEqual(['camera']);
  });
});

describe('uploadPhoto', () => {
  test.each([
    [{ fileName: 'a.png', fileSize: 9 }, 'a.png'],
    [{ fileName: null, fileSize: 52114 }, '52114.jpg'],
    [{ fileName: '', fileSize: 0 }, '0.jpg'],
  ])('the file of %p is sent as %p', (fields, name) => {
    expect(uploadFileName({ uri: 'file:///x', ...fields })).toBe(name);
  });

  test('code 0 gives the picture address', async () => {
    await signedInAs('13800000000');
    const url = await uploadPhoto({ ...standInPicture });
    expect(url).toMatch(new RegExp(`^${server.url}/upload/files/`));
  });

  test('an answer with another HTTP status is decided by its code', async () => {
    await signedInAs('13800000000');
    server.script('PUT', '/upload', { status: 500, code: 0, data: 'http://img.invalid/p.png' });
    expect(await uploadPhoto({ ...standInPicture })).toBe('http://img.invalid/p.png');
  });

  test('signed out, the upload carries no token, not even one still stored', async () => {
    await storage.setItem(StorageKey.token, 'stored');
    DB.token = false;
    render(<MessageHost />);
    await act(() => uploadPhoto({ ...standInPicture }));
    const put = server.requests.filter((r) => r.method === 'PUT').at(-1)!;
    expect(put.headers.authorization).toMatch(/^Bearer\s*$/);
  });

  test('an expired login is a refusal like any other: its msg, no expiry handling', async () => {
    render(<MessageHost />);
    expect(await act(() => uploadPhoto({ ...standInPicture }))).toBeNull();
    expect(screen.getByTestId('message-text')).toHaveTextContent('登录失效');
    expect(screen.queryByText('登录失效，请重新登录')).toBeNull();
  });

  test.each([
    ['a body that is not JSON', { rawBody: '<html>bad gateway</html>', status: 502 }],
    ['a JSON body without a code', { rawBody: '{"ok":true}' }],
    ['a picture address missing from code 0', { code: 0, msg: 'ok' }],
    ['no connection', null],
  ])('%s: logged, and the user is told the upload failed', async (_l, answer) => {
    const token = await signedInAs('13800000000');
    if (answer) server.script('PUT', '/upload', answer);
    else jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    const log = captureLog();
    render(<MessageHost />);
    expect(await act(() => uploadPhoto({ ...standInPicture }))).toBeNull();
    log.stop();
    expect(screen.getByTestId('message-text')).toHaveTextContent('图片上传失败，请稍后再试');
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^upload error => /);
    expect(log.lines[0]).not.toContain(token);
  });
});

describe('the upload time limit', () => {
  const before = { ...httpLimits };
  beforeEach(() => {
    // An upload has its own, longer limit than other requests.
    httpLimits.requestMs = 100;
    httpLimits.uploadMs = 1500;
  });
  afterEach(() => Object.assign(httpLimits, before));

  test('an upload slower than a request but within its own limit is stored', async () => {
    await signedInAs('13800000000');
    server.script('PUT', '/upload', { delayMs: 400, code: 0, data: 'http://img.invalid/slow.png' });
    expect(await uploadPhoto({ ...standInPicture })).toBe('http://img.invalid/slow.png');
  });

  test('an upload never answered ends at its limit as a failed upload', async () => {
    await signedInAs('13800000000');
    server.script('PUT', '/upload', { hang: true });
    render(<MessageHost />);
    const started = Date.now();
    expect(await act(() => uploadPhoto({ ...standInPicture }))).toBeNull();
    expect(Date.now() - started).toBeLessThan(4000);
    expect(screen.getByTestId('message-text')).toHaveTextContent('图片上传失败，请稍后再试');
  });
});
