/**
 * Holds the fixed texts of the mine tab and its user header.
 */
export const MineTexts = {
  title: '个人中心',
  login: '点击登录',
  hello: 'Hello～欢迎你！',
  profile: '个人主页',
  myOrders: '我的订单',
} as const;
