export { AdInterleavedList, gcd, type AdListRow } from './adInterleavedList';
export { RefreshController, type LoadState, type RefreshHeaderState } from './refreshController';
export {
  RefreshAdListView,
  MISSING_REFRESH_CONTROLLER,
  type RefreshAdListViewProps,
} from './refreshAdListView';
