/**
 * Holds the fixed texts of the one-click login page.
 */
export const OneClickLoginTexts = {
  welcome: '欢迎登录',
  subtitle: '登录后可同步订单、行程与出行服务',
  thisNumber: '本机号码',
  oneClick: '本机号码一键登录',
  otherNumber: '其他手机号登录',
  agreePrefix: '我已阅读并同意',
  agreeFirst: '请先阅读并同意用户协议和隐私政策',
  close: '关闭',
} as const;
