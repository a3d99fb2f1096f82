/** Texts the two login pages share. */
export const LoginTexts = {
  otherWays: '其他方式登录',
  userAgreement: '《用户协议》',
  and: '和',
  privacyPolicy: '《隐私政策》',
} as const;
