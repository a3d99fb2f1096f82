/** The texts of the nearby ticket agents, the location prompts and their dialogs. */
export const NearbyTexts = {
  title: '附近',
  empty: '暂未查询到代售点',
  navigate: '导航',
  /** Whole metres; a result without a distance counts as 0. */
  distance: (metres: number | null | undefined) => `${Math.trunc(metres ?? 0)}m`,
  searchKeyword: '代售点',
  dialogTitle: '提示',
  confirmNavigation: '是否打开高德地图导航？',
  installMapApp: '请安装高德地图',
  locationTitle: '位置权限',
  whenInUseTitle: '请求定位',
  promptText: (appName: string) =>
    `获取位置权限是方便${appName}能够显示附近代售点，请开启位置信息权限，方便显示附近代售点`,
};
