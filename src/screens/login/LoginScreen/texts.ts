/** The sign-in screen's own texts and timings. */

export const loadingTimeoutMs = 30_000;
export const completionDelayMs = 2000;
export const captchaStartDelayMs = 500;
export const authMessageDelayMs = 1000;
/**
 * Seconds: the label starts at this number and the button works again at zero, 60 s later.
 */
export const countFrom = 60;
export const slideMs = 300;

/**
 * The "as const" on tabs keeps the pair a fixed tuple of literal strings, so length and order are
 * part of its type: SMS first, password second.
 */
export const texts = {
  unreadableAnswer: '登录失败，请稍后重试',
  wrongPhone: '手机号码有误',
  enterPhone: '请输入手机号',
  enterCode: '请输入短信验证码',
  enterPassword: '请输入密码',
  agreeFirst: '请同意用户隐私协议',
  captchaFailed: '验证失败',
  captchaRetry: '请重试',
  captchaError: '验证出错',
  captchaUnavailable: '验证加载失败，请稍后重试',
  codeSent: '发送成功',
  codeNotSent: '发送失败，请稍后重试',
  noAuthorisation: '未检查到授权信息，请重新授权',
  title: '登陆',
  bindingTitle: '授权登录手机号验证',
  tabs: ['短信登录', '密码登录'] as const,
  phonePlaceholder: '输入手机号',
  codePlaceholder: '短信验证码',
  passwordPlaceholder: '请输入密码',
  agreePrefix: '我已阅读并同意',
  service: '用户协议',
  and: '和',
  privacy: '隐私政策',
  submit: '确定',
  bind: '立即绑定',
  otherWays: '-------其他登录方式-------',
  alipay: '支付宝登录',
  wechat: '微信登录',
};
