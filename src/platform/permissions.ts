/*
 * Forwards permission queries and requests to the host and hands back the status it answers.
 */
import { invokeHost } from './hostChannel';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The runtime-permission layer of the host (channel "Permissions"). */
export const permissionLayer = {
  async status(permission: string): Promise<PermissionStatus> {
    return (await invokeHost('Permissions', 'status', { permission })) as PermissionStatus;
  },
  async request(permission: string): Promise<PermissionStatus> {
    return (await invokeHost('Permissions', 'request', { permission })) as PermissionStatus;
  },
  async openAppSettings(): Promise<boolean> {
    // Only a literal true counts as opened; any other answer, null included, becomes false.
    return (await invokeHost('Permissions', 'openAppSettings')) === true;
  },
};
