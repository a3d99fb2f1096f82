import { nativeAdBridge } from './nativeAdBridge';
import type { HostMap } from './hostCall';

/** An entry of the host's project configuration as a text: "" when absent or null. */
export function projectConfigText(key: string, config: HostMap = nativeAdBridge().projectConfig): string {
  const value = Object.hasOwn(config, key) ? config[key] : undefined;
  if (value === undefined || value === null) return '';
  // The host sends every entry as a text; anything else is a host fault, not an empty value.
  if (typeof value !== 'string') throw new TypeError(`project configuration "${key}" is not a text`);
  return value;
}

export const privacyPolicyUrl = (): string => projectConfigText('policyLink');

export const userAgreementUrl = (): string => projectConfigText('serviceLink');

export const appIcpRecordNumber = (): string => projectConfigText('appIcpRecordNumber');

export const projectId = (): string => projectConfigText('projectId');

export const appClient = (): string => projectConfigText('appClient');

export const wxAppId = (): string => projectConfigText('wxAppId');

export const mapApiKey = (): string => projectConfigText('gdMobileOneClickLoginKey');
