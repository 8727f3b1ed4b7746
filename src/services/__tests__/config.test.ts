import { configProblem, isLoopback } from '../config';

const sound = {
  http: 'https://api.example.test',
  httpUpload: 'https://api.example.test/upload',
  agreementOrigin: 'https://pages.example.test',
  captchaUrl: 'https://static.example.test/ombrixchongdian/captcha4.html',
  _isProd: true,
};

test.each<[string, Partial<typeof sound>, RegExp | null]>([
  ['https everywhere', {}, null],
  ['no API origin', { http: '', httpUpload: '', captchaUrl: '' }, /EXPO_PUBLIC_API_URL/],
  ['a plain-http API origin', { http: 'http://api.example.test' }, /EXPO_PUBLIC_API_URL.*https/],
  ['a plain-http upload URL', { httpUpload: 'http://up.example.test/upload' }, /UPLOAD_URL/],
  ['a plain-http agreement origin', { agreementOrigin: 'http://10.0.0.2' }, /AGREEMENT_ORIGIN/],
  ['a plain-http captcha page', { captchaUrl: 'http://static.example.test/c.html' }, /CAPTCHA_URL/],
  ['an address that is none', { httpUpload: 'not a url' }, /UPLOAD_URL 不是有效的地址/],
  [
    'the local stand-in over plain http',
    {
      http: 'http://127.0.0.1:8090',
      httpUpload: 'http://127.0.0.1:8090/upload',
      agreementOrigin: 'http://localhost:8090',
      captchaUrl: 'http://[::1]:8090/captcha/index.html',
    },
    null,
  ],
  [
    'a test build with plain http and no https',
    { http: 'http://api.example.test', _isProd: false },
    null,
  ],
  ['a test build without an API origin', { http: '', _isProd: false }, null],
])('%s', (_n, over, problem) => {
  const found = configProblem({ ...sound, ...over });
  if (problem) expect(found).toMatch(problem);
  else expect(found).toBeNull();
});

test.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['localhost', true],
  ['[::1]', true],
  ['128.0.0.1', false],
  ['127.0.0.1.example.test', false],
  ['localhost.example.test', false],
  ['10.0.0.2', false],
])('isLoopback(%p) is %p', (host, loopback) => {
  expect(isLoopback(host)).toBe(loopback);
});
