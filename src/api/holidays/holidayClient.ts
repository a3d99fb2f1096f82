import { appConfig } from '../../config/appConfig';
import { loadAppInfo } from '../../platform/appInfo';
import { currentVariableChannel } from '../../bridge/globalController';
import { appClient } from '../../bridge/projectConfig';
import { authToken } from '../../common/session';
import { parseJson, stringifyJson } from '../../core/json/losslessJson';
import { HolidayFormatError } from './holidayInfo';
import { KWResponse } from './kwResponse';

export const HOLIDAY_PATH = '/other/getYearHoliday';
/** The holiday service knows the app by this project id, whatever the host's configuration says. */
const HOLIDAY_PROJECT_ID = '53';

/** The main API's headers with the fixed project id, and no signature. */
export async function holidayHeaders(): Promise<Record<string, string>> {
  const info = await loadAppInfo();
  return {
    'content-type': 'application/json',
    projectId: HOLIDAY_PROJECT_ID,
    appClient: appClient(),
    channel: currentVariableChannel(),
    version: info.version,
    Authorization: authToken(),
  };
}

/** The year's holidays; fails on a connection error, a status outside 2xx or a malformed envelope. */
export async function fetchYearHolidays(year: number): Promise<KWResponse> {
  // A plain client of its own for every call, on the holiday service's own base URL.
  const { default: axios } = await import('axios');
  const http = axios.create({ baseURL: appConfig().holidayBaseUrl });
  const reply = await http.post<string>(HOLIDAY_PATH, stringifyJson({ year: BigInt(year) }), {
    headers: await holidayHeaders(),
    responseType: 'text',
    // Read losslessly below, not by axios.
    transformResponse: [(data: unknown) => data],
  });
  const body = typeof reply.data === 'string' ? parseJson(reply.data) : null;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HolidayFormatError('the holiday reply is not a JSON object');
  }
  return KWResponse.fromJson(body);
}
