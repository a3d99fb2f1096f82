/** Texts the two login pages share. */
export const LoginTexts = {
  otherWays: '其他方式登录',
  userAgreement: '《用户协议》',
  and: '和',
  privacyPolicy: '《隐私政策》',
  loginSucceeded: '登录成功',
  loginFailed: '登录失败，请稍后重试',
} as const;
