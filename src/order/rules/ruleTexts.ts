/** The texts and pictures of the change and refund rules page. */
export const RuleTexts = {
  title: '退票须知',
  changeTab: '改签',
  refundTab: '退票',
  waiting: '正在获取信息...',
} as const;

export const RuleImages = {
  changeHeader: 'order_change_tip_0.png',
  refundRules: 'order_change_tip_10.png',
  questionPrefix: 'order_change_tip_prefix.png',
} as const;

export const RuleColors = {
  background: '#FFF3F3F3',
  selectedTab: '#FF1B7AFF',
  tab: '#FF999999',
  question: '#FF1B7AFF',
  text: '#FF333333',
  imageText: '#FF666666',
  orange: '#FFFA6400',
  tipBox: '#FFE6F2FF',
} as const;
