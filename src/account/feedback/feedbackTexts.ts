/**
 * Holds the feedback form's fixed texts and its input length limits.
 */
export const FeedbackTexts = {
  title: '意见反馈',
  contentLabel: '反馈内容',
  contentHint: '请详细说明，以便于我们解决问题，您最多可填写500字。',
  contactLabel: '您的联系方式',
  contactHint: '请输入手机号/邮箱',
  submit: '提交',
  noContent: '请输入反馈的问题或建议',
  noContact: '请输入联系方式',
  confirmTitle: '是否确定提交?',
  thanks: '感谢您的反馈',
} as const;

/**
 * contentHint quotes this number, so change both together.
 */
export const CONTENT_MAX = 500;
export const CONTACT_MAX = 30;
