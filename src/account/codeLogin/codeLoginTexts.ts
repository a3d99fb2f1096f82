/**
 * Holds the fixed wording that the SMS-code login's page and controller share.
 */
export const CodeLoginTexts = {
  phoneHint: '请输入手机号',
  codeHint: '请输入验证码',
  getCode: '获取验证码',
  secondsSuffix: 'S',
  login: '登录',
  autoRegister: '未注册过的手机将自动创建账户',
  agreePrefix: '我已同意',
  badPhone: '请输入正确的手机号',
  badCode: '请输入正确的验证码',
  agreeFirst: '请同意用户协议',
  codeSent: '发送成功',
} as const;
