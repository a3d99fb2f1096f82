/** The texts of the root widget: what it says when drawing the app or a dialog failed. */
export const AppRootTexts = {
  crashed: '抱歉，应用出了点问题',
  overlayFailed: '出了点问题，请稍后重试',
} as const;
