import type { InternalAxiosRequestConfig } from 'axios';
import { appConfig } from '../../config/appConfig';
import { loadAppInfo } from '../../platform/appInfo';
import { currentVariableChannel } from '../../bridge/globalController';
import { appClient, projectId } from '../../bridge/projectConfig';
import { appLog } from '../../common/logger';
import { authToken } from '../../common/session';
import { parseJson, type JsonObject } from '../../core/json/losslessJson';
import { httpDiagnosticsEnabled, isLoginPath } from './httpDiagnostics';
import { maskedSignText, signRequestParams } from './signature';

function bodyObject(data: unknown): JsonObject {
  const body = typeof data === 'string' ? parseJson(data) : null;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('a signed request body must be the JSON text of an object');
  }
  return body;
}

/** Sets the seven common headers, the signature last; each replaces an earlier value of the same name. */
export async function headerInterceptor(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const channel = currentVariableChannel();
  const info = await loadAppInfo();
  const settings = appConfig();
  const values: [string, string][] = [
    ['content-type', 'application/json'],
    ['projectId', projectId()],
    ['appClient', appClient()],
    ['channel', channel],
    ['version', info.version],
    ['Authorization', authToken()],
  ];
  const body = bodyObject(config.data);
  values.push(['sign', signRequestParams(body, settings.signingSecret)]);

  for (const [name, value] of values) {
    // Deleting first keeps the headers in this order whatever the defaults held.
    config.headers.delete(name);
    config.headers.set(name, value);
  }

  const path = config.operation?.path ?? '';
  // The signed text repeats the body's values, so it follows the body logging rule.
  if (httpDiagnosticsEnabled() && !isLoginPath(path)) appLog(`signStr= ${maskedSignText(body)}`);
  return config;
}
