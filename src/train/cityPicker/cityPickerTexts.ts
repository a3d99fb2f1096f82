/**
 * Holds the picker's wording; the tests repeat these texts literally, so a changed label has to be
 * changed there too.
 */
export const CityPickerTexts = {
  title: '选择城市',
  searchHint: '搜索国内城市（中文）',
  locationLine: '开启定位后，可以获取高精度位置信息',
  enableLocation: '开启定位',
  allTitle: '城市',
  resultsTitle: '搜索结果',
  empty: '暂无数据',
  locating: '所在城市正在定位中...',
} as const;

export const CityPickerImages = {
  searchLogo: 'icon_train_search_logo.png',
  noLocation: 'icon_train_search_no_location.png',
  cityLocation: 'icon_train_city_location.png',
  empty: 'empty_list.png',
} as const;
