import type { UserInfo } from '../api/records';
import type { Controller } from '../common/nav';

/** The controller whose `userInfo` the user blocks show, rebuilt on its update id "userInfo". */
export interface UserInfoSource extends Controller {
  readonly userInfo: UserInfo | undefined;
}

/** The avatar address of the source's record, when present and non-empty. */
export function avatarUrl(source: UserInfoSource | null): string | null {
  const url = source?.userInfo?.headImgUrl;
  return url ? url : null;
}
