import { appInfo } from '../../platform/appInfo';
import type { PermissionPrompt } from '../../common/permissionRequest';

const LOCATION = 'location';
const LOCATION_WHEN_IN_USE = 'locationWhenInUse';

let prompts: readonly PermissionPrompt[] | undefined;

/** The app's permission prompts, made on first use (the text names the app). */
export function permissionPrompts(): readonly PermissionPrompt[] {
  prompts ??= makePrompts(
    `获取位置权限是方便${appInfo().appName}能够显示附近代售点，请开启位置信息权限，方便显示附近代售点`,
  );
  return prompts;
}

const makePrompts = (text: string): readonly PermissionPrompt[] => [
  { permission: LOCATION, title: '位置权限', text },
  { permission: LOCATION_WHEN_IN_USE, title: '请求定位', text },
];

export const isWhenInUsePrompt = (prompt: PermissionPrompt): boolean =>
  prompt.permission === LOCATION_WHEN_IN_USE;

/** The prompt of the home page's agents tile and the station picker's location button. */
export function whenInUsePrompt(): PermissionPrompt {
  const prompt = permissionPrompts().find(isWhenInUsePrompt);
  if (!prompt) throw new Error('no location-when-in-use prompt');
  return prompt;
}

export function resetPermissionPromptsForTests(): void {
  prompts = undefined;
}
