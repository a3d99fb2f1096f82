import { invokeHost } from './hostChannel';
import { hostSim } from './hostSim';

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
    return (await invokeHost('Permissions', 'openAppSettings')) === true;
  },
};

// Stand-in: nothing asked yet; the "user" grants when asked.
const granted = new Set<string>();
const permissionOf = (argument: unknown) => (argument as { permission: string }).permission;
hostSim.setDefault('Permissions', 'status', (argument) =>
  granted.has(permissionOf(argument)) ? 'granted' : 'denied',
);
hostSim.setDefault('Permissions', 'request', (argument) => {
  granted.add(permissionOf(argument));
  return 'granted';
});
hostSim.setDefault('Permissions', 'openAppSettings', () => true);
