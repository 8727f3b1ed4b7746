import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { accountState } from '../../../../server/routes/account';
import { state } from '../../../../server/state';
import { pickerScript, standInPicture } from '../../../platform/imagePicker';
import { DB } from '../../../services/Global';
import { storage, StorageKey } from '../../../services/storage';
import type { UserInfo } from '../../../services/session';
import { asPlatform, captureLog, settled, standInPerTest } from '../../../testing/harness';
import { loginRecorder, renderAccountStack, signedInCached } from './accountStack';

let user: UserInfo;

/**
 * The picker's script is shared module state, so it is reset before each sign-in; otherwise a
 * picture answered in one test would carry over.
 */
const server = standInPerTest({
  async prepare() {
    pickerScript.reset();
    user = await signedInCached('13800000000');
  },
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sent = (path: string) => server.requests.filter((r) => r.path === path);
const dialogText = () => screen.getByTestId('message-text');
const pressDialog = (i: number) => fireEvent.press(screen.getByTestId(`message-button-${i}`));

/**
 * Puts the menu underneath and passes the user as a route parameter, as the screen draws from that
 * record. The returned recorder lets a test see whether and when `signOut` was called.
 */
function openCentre(record: UserInfo = user, login = loginRecorder()) {
  renderAccountStack(
    [{ name: 'Setting' }, { name: 'UserCenter', params: { user: record } }],
    login,
  );
  return login;
}

describe('what it shows', () => {
  // The name falls back from nickname to username to 暂无姓名, each step taken when the value before
  // it is an empty string.
  test.each([
    [{ icon: 'http://x.invalid/a.png', nickname: '小林', username: '138' }, true, '小林'],
    [{ icon: '', nickname: '', username: '13800000000' }, false, '13800000000'],
    [{ icon: '', nickname: '', username: '' }, false, '暂无姓名'],
  ])('%p: picture %p, name %p', (record, picture, name) => {
    openCentre(record);
    expect(!!screen.queryByTestId('userCenter-icon')).toBe(picture);
    expect(screen.getByTestId('userCenter-name')).toHaveTextContent(name);
    // What is shown comes from the record alone; opening the screen asks the server for nothing.
    expect(server.requests).toHaveLength(0);
  });
});

describe('nickname', () => {
  // Whitespace is refused at any position, not trimmed away: "小林 " fails although only its end is
  // blank. Tab, newline, the no-break space U+00A0 and the full-width space U+3000 count as well,
  // so comparing with an ordinary space would not be enough.
  test.each(['', '小 林', '小林 ', '小\t林', '小\u00a0林', '小\u3000林', '小\n林'])(
    '%p is refused and nothing is sent',
    async (typed) => {
      openCentre();
      fireEvent.press(screen.getByTestId('userCenter-nickname'));
      fireEvent.changeText(screen.getByTestId('userCenter-nickname-input'), typed);
      fireEvent.press(screen.getByTestId('userCenter-nickname-ok'));
      expect(dialogText()).toHaveTextContent('用户名不得为空或包含空格');
      // Closing the message leaves the nickname dialog open, so the user can correct the name.
      pressDialog(0);
      expect(screen.getByText('修改昵称')).toBeTruthy();
      expect(sent('/app/user/person/info')).toHaveLength(0);
    },
  );

  test('an accepted name shows at once and reaches the store and the cache, the rest unchanged', async () => {
    openCentre();
    fireEvent.press(screen.getByTestId('userCenter-nickname'));
    // The field starts empty and does not offer the current nickname.
    expect(screen.getByTestId('userCenter-nickname-input').props.value).toBe('');
    // 20 characters plus the 8 of "Lin_2024" make 28; the name must arrive whole, without being
    // cut to some length.
    const long = '林'.repeat(20) + 'Lin_2024';
    fireEvent.changeText(screen.getByTestId('userCenter-nickname-input'), long);
    fireEvent.press(screen.getByTestId('userCenter-nickname-ok'));
    await waitFor(() => expect(screen.getByTestId('userCenter-name')).toHaveTextContent(long));
    expect(sent('/app/user/person/info')[0]).toMatchObject({
      method: 'POST',
      body: { nickname: long },
    });
    expect(screen.queryByText('修改昵称')).toBeNull();
    const stored = await storage.getJSON<UserInfo>(StorageKey.user);
    // The stored user is kept without the token while the copy in memory includes it, so the two
    // expectations differ by that one field.
    const { token: _t, ...rest } = user;
    expect(stored).toEqual({ ...rest, nickname: long });
    expect(DB.user).toEqual({ ...user, nickname: long });
    expect(state.users.find((u) => u.id === '10001')?.nickname).toBe(long);
  });

  test.each([
    ['a refusal', { code: 400, msg: '昵称已被占用' }, '昵称已被占用'],
    ['a 500', { status: 500 }, '服务器内部错误'],
  ])('%s shows its message and changes nothing', async (_l, answer, message) => {
    server.script('POST', '/app/user/person/info', answer);
    openCentre();
    fireEvent.press(screen.getByTestId('userCenter-nickname'));
    fireEvent.changeText(screen.getByTestId('userCenter-nickname-input'), '新名字');
    fireEvent.press(screen.getByTestId('userCenter-nickname-ok'));
    await waitFor(() => expect(dialogText()).toHaveTextContent(message));
    // The old name has to survive in all three places: on screen, in storage and in memory.
    // Updating any of them before the answer arrives would fail here.
    expect(screen.getByTestId('userCenter-name')).toHaveTextContent('驾驶员小林');
    expect((await storage.getJSON<UserInfo>(StorageKey.user))?.nickname).toBe('驾驶员小林');
    // `DB.user` is false when nobody is signed in, so it has to be narrowed before its nickname
    // can be read.
    expect(DB.user && DB.user.nickname).toBe('驾驶员小林');
  });

  test('"取消" closes the dialog and sends nothing', () => {
    openCentre();
    fireEvent.press(screen.getByTestId('userCenter-nickname'));
    fireEvent.press(screen.getByTestId('userCenter-nickname-cancel'));
    expect(screen.queryByText('修改昵称')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('avatar', () => {
  async function chooseFromLibrary() {
    fireEvent.press(screen.getByTestId('userCenter-avatar'));
    fireEvent.press(await screen.findByTestId('photoSource-library'));
    // The chooser closes once the library has answered.
    await settled();
  }

  test('a picture from the library is uploaded and becomes the avatar everywhere', async () => {
    // A copy is handed out, so that a change to the asset cannot reach the shared constant used by
    // other tests.
    pickerScript.answer = { assets: [{ ...standInPicture }] };
    openCentre();
    await chooseFromLibrary();
    await waitFor(() => expect(screen.getByTestId('userCenter-icon')).toBeTruthy());
    await settled();
    // The address sent in the profile update is the one under which the uploaded file is served;
    // the lines below require the screen and the stored user to use this same value.
    const url = sent('/app/user/person/info')[0].body.icon as string;
    expect(screen.getByTestId('userCenter-icon').props.source).toEqual({ uri: url });
    expect(url).toMatch(/\/upload\/files\//);
    // Only the library may be opened; a stray camera call would add a second name.
    expect(pickerScript.calls.map((c) => c.name)).toEqual(['library']);
    expect(screen.queryByTestId('photoSource-library')).toBeNull();
    const stored = await storage.getJSON<UserInfo>(StorageKey.user);
    expect(stored).toMatchObject({ icon: url, nickname: '驾驶员小林', username: '13800000000' });
    // The stand-in keeps the picture and serves it back.
    const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
    const served = await nodeFetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // 163 bytes coming back show that the picture went through the multipart upload undamaged.
    expect((await served.arrayBuffer()).byteLength).toBe(163);
  });

  test('a refused upload shows its message and keeps the old avatar', async () => {
    pickerScript.answer = { assets: [{ ...standInPicture }] };
    server.script('PUT', '/upload', { status: 413, code: 413, msg: '图片不能超过5M' });
    openCentre();
    await chooseFromLibrary();
    await waitFor(() => expect(dialogText()).toHaveTextContent('图片不能超过5M'));
    // This user starts without an icon, so keeping the old avatar means that no picture element
    // appears.
    expect(screen.queryByTestId('userCenter-icon')).toBeNull();
    // A failed upload ends the sequence: no profile update may follow, as there is no address to
    // send.
    expect(sent('/app/user/person/info')).toHaveLength(0);
  });

  test('on Android without the camera permission the prompt comes first', async () => {
    const restore = asPlatform('android');
    // `finally` puts the platform back even when an assertion throws; otherwise later tests would
    // run as Android.
    try {
      const { PermissionsAndroid } = jest.requireActual('react-native');
      // Makes the permission look missing. The spy is undone by `restoreAllMocks` after the test.
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      openCentre();
      fireEvent.press(screen.getByTestId('userCenter-avatar'));
      expect(await screen.findByText('请求相机权限用来上传用户头像')).toBeTruthy();
      fireEvent.press(screen.getByTestId('permissionPrompt-refuse'));
      // Refusing closes the matter for this attempt: the choice between camera and library does
      // not open. The second press on the avatar shows that the prompt can be asked again.
      expect(screen.queryByTestId('photoSource-camera')).toBeNull();
      fireEvent.press(screen.getByTestId('userCenter-avatar'));
      fireEvent.press(await screen.findByTestId('permissionPrompt-grant'));
      expect(screen.getByTestId('photoSource-camera')).toBeTruthy();
    } finally {
      restore();
    }
  });
});

describe('account deletion', () => {
  test('"取消" leaves everything as it was', () => {
    openCentre();
    fireEvent.press(screen.getByTestId('userCenter-delete'));
    expect(dialogText()).toHaveTextContent('删除账号后您将无法再使用该账号');
    expect(screen.getByTestId('message-button-1')).toHaveTextContent('确认删除');
    pressDialog(0);
    expect(sent('/app/user/amount')).toHaveLength(0);
  });

  test('an accepted deletion removes "token", "user" and the Apple e-mail, then signs out and returns to the first screen', async () => {
    // These keys sort out what deletion may touch: "isfirst" and "location" must survive, while
    // "apple" has to go, unlike at logout, where it is kept.
    await AsyncStorage.setItem('isfirst', '1');
    await AsyncStorage.setItem('apple', '{"appleId":"A1","email":"lin@example.com"}');
    await AsyncStorage.setItem('location', '{"latitude":1}');
    const login = openCentre();
    fireEvent.press(screen.getByTestId('userCenter-delete'));
    pressDialog(1);
    expect(screen.getByTestId('userCenter-delete-busy')).toBeTruthy();
    await waitFor(() => expect(DB.token).toBe(false));
    // The request carries no parameters; the account is not named in the query.
    expect(sent('/app/user/amount')[0]).toMatchObject({ method: 'DELETE', query: {} });
    expect(DB.user).toBe(false);
    expect(await storage.getItem(StorageKey.token)).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('isfirst')).toBe('1');
    expect(await AsyncStorage.getItem('location')).toBe('{"latitude":1}');
    expect(await AsyncStorage.getItem('apple')).toBeNull();
    expect(state.users.some((u) => u.id === '10001')).toBe(false);
    // The spinner stays for the pause before leaving.
    expect(screen.getByTestId('userCenter-delete-busy')).toBeTruthy();
    // The session is already cleared, but `signOut` waits for the pause to end. This check only
    // holds while it sits before the `waitFor` below.
    expect(login.calls).toEqual([]);
    await waitFor(() => expect(login.calls).toEqual(['signOut']));
    expect(screen.queryByTestId('userCenter-delete')).toBeNull();
    // The menu that lay under the user centre has gone too, so the whole stack was left and not
    // just the top screen.
    expect(screen.queryByText('设置')).toBeNull();
  });

  // Deletion needs code 0 together with data. Code 0 with null counts as unfinished and shows a
  // text of its own instead of 操作成功, so nothing is cleared on a half-confirmed answer.
  test.each([
    ['a refusal', { code: 6001, msg: '存在未完成订单，无法注销' }, '存在未完成订单，无法注销'],
    ['code 0 without data', { code: 0, msg: '操作成功', data: null }, '账号注销未完成，请稍后再试'],
    ['a failed connection', { rawBody: 'not json' }, 'error'],
  ])('%s: the message, the button back at once, still signed in', async (_l, answer, message) => {
    server.script('DELETE', '/app/user/amount', answer);
    await AsyncStorage.setItem('apple', '{"appleId":"A1","email":"lin@example.com"}');
    const login = openCentre();
    fireEvent.press(screen.getByTestId('userCenter-delete'));
    pressDialog(1);
    await waitFor(() => expect(dialogText()).toHaveTextContent(message));
    expect(screen.getByTestId('userCenter-delete')).toBeTruthy();
    expect(DB.token).toBe(user.token);
    expect(await storage.getItem(StorageKey.token)).toBe(user.token);
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(await AsyncStorage.getItem('apple')).not.toBeNull();
    // Sign-out would come with a delay, so its absence is checked only after things have settled.
    await settled();
    expect(login.calls).toEqual([]);
  });

  test('a deletion that is never answered gives the button back after 60 s', async () => {
    server.script('DELETE', '/app/user/amount', { code: 0, data: true, delayMs: 5_000 });
    // The clock is faked before rendering, so the timers the screen starts are on it from the
    // beginning. The exempted functions keep promises and rendering going.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const login = openCentre();
    fireEvent.press(screen.getByTestId('userCenter-delete'));
    pressDialog(1);
    // 59 s is still within the limit and the spinner must stay; one more second completes the 60.
    await act(async () => {
      jest.advanceTimersByTime(59_000);
    });
    expect(screen.getByTestId('userCenter-delete-busy')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByTestId('userCenter-delete')).toBeTruthy();
    expect(login.calls).toEqual([]);
    // Running out of time only returns the button; the session is untouched, since the outcome of
    // the deletion is unknown.
    expect(DB.token).toBe(user.token);
  });
});

test('the upload request: PUT, one part "file", the stored token, nothing in the log', async () => {
  // Recording starts before the screen opens and stops once the upload has arrived, so whatever
  // the request logs on its way is included.
  const log = captureLog();
  // With no file name given, the part is named after the size: 163 becomes 163.jpg. The type stays
  // image/png, as it is taken from the asset and not from that name.
  pickerScript.answer = { assets: [{ ...standInPicture, fileName: null, fileSize: 163 }] };
  openCentre();
  fireEvent.press(screen.getByTestId('userCenter-avatar'));
  fireEvent.press(await screen.findByTestId('photoSource-camera'));
  await waitFor(() => expect(sent('/upload')).toHaveLength(1));
  const [upload] = sent('/upload');
  log.stop();
  expect(upload.method).toBe('PUT');
  expect(upload.query).toEqual({ bucket: 'img' });
  expect(upload.headers.authorization).toBe('Bearer ' + user.token);
  // The header must name the boundary, because the receiver needs it to split the body into parts.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const picture = [...accountState.pictures.values()][0];
  expect(picture).toMatchObject({ name: '163.jpg', type: 'image/png' });
  // Neither the token nor the upload's query may turn up in the log, so logging whole requests or
  // their addresses would fail here.
  expect(log.lines.join('\n')).not.toContain(String(user.token));
  expect(log.lines.join('\n')).not.toContain('bucket=img');
});
