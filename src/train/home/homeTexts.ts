/**
 * Holds the home page's fixed wording and image file names as read-only literals; the heading is
 * split in two because its second half is styled separately.
 */
export const HomeTexts = {
  heading: '火车高铁',
  headingAccent: '实时票务',
  slogan: '抢票更便捷·全网车次一键搜索',
  agentsTitle: '火车票代售点',
  agentsLine: '查询火车票代售点',
  timetableTitle: '车次查询',
  timetableLine: '查查你想看的车次',
  scenicTitle: '中国最美列车',
  scenicButton: '查看',
} as const;

export const HomeImages = {
  background: 'ic_home_bg.png',
  agentsIcon: 'icon_home_0.png',
  agentsTile: 'icon_home_0_bg.png',
  timetableIcon: 'icon_home_1.png',
  timetableTile: 'icon_home_1_bg.png',
  scenicLogo: 'icon_home_title_logo.png',
} as const;
