import type { PermissionPrompt } from '../../common/permissionRequest';
import { appInfo } from '../../platform/appInfo';
import { NearbyTexts } from './nearbyTexts';

export const LOCATION_PERMISSION = 'location';
export const LOCATION_WHEN_IN_USE_PERMISSION = 'locationWhenInUse';

let prompts: readonly PermissionPrompt[] | undefined;

/** The app's permission prompts, made on first use (the app's name is known by then). */
export function permissionPrompts(): readonly PermissionPrompt[] {
  if (!prompts) {
    const text = NearbyTexts.promptText(appInfo().appName);
    prompts = [
      { permission: LOCATION_PERMISSION, title: NearbyTexts.locationTitle, text },
      { permission: LOCATION_WHEN_IN_USE_PERMISSION, title: NearbyTexts.whenInUseTitle, text },
    ];
  }
  return prompts;
}

export function resetPermissionPromptsForTests(): void {
  prompts = undefined;
}

const promptFor = (permission: string): PermissionPrompt =>
  permissionPrompts().find((prompt) => prompt.permission === permission)!;

/** The prompt of the nearby page's own request ("位置权限"). */
export const locationPrompt = (): PermissionPrompt => promptFor(LOCATION_PERMISSION);

export const isWhenInUsePrompt = (prompt: PermissionPrompt): boolean =>
  prompt.permission === LOCATION_WHEN_IN_USE_PERMISSION;

/** The prompt of the home tile and the picker's "开启定位" ("请求定位"). */
export const whenInUsePrompt = (): PermissionPrompt => promptFor(LOCATION_WHEN_IN_USE_PERMISSION);
