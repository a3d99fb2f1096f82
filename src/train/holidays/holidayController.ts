import { fetchYearHolidays } from '../../api/holidays/holidayClient';
import { HolidayFormatError, HolidayInfo } from '../../api/holidays/holidayInfo';
import type { KWResponse } from '../../api/holidays/kwResponse';
import { appLog } from '../../common/logger';
import { Controller, registry } from '../../common/nav';

/** What loading the holidays needs from outside; tests hand in their own. */
export interface HolidayServices {
  fetchYearHolidays(year: number): Promise<KWResponse>;
  now(): Date;
}

export const appHolidayServices: HolidayServices = { fetchYearHolidays, now: () => new Date() };

/** The public holidays of the current year, kept for the life of the process. */
export class HolidayController extends Controller {
  /** Replaced as a whole by a load; plain, the calendar rebuilds itself when a load ends. */
  holidays: readonly HolidayInfo[] = [];

  constructor(readonly services: HolidayServices = appHolidayServices) {
    super();
  }
}

export function findHolidayController(): HolidayController {
  return registry.findOrNull(HolidayController) ?? registry.put(new HolidayController(), { permanent: true });
}

function holidayList(reply: KWResponse): HolidayInfo[] {
  if (!Array.isArray(reply.data)) throw new HolidayFormatError('holiday "data" is not a list');
  return reply.data.map((record) => HolidayInfo.fromJson(record));
}

/**
 * Fetches the current year's holidays while the list is empty, then runs `completion`. A failed
 * fetch keeps the list, skips `completion` and shows nothing: the next load tries again.
 */
export async function loadHolidays(controller: HolidayController, completion?: () => void): Promise<void> {
  if (controller.holidays.length === 0) {
    try {
      const reply = await controller.services.fetchYearHolidays(controller.services.now().getFullYear());
      controller.holidays = holidayList(reply);
    } catch (failure) {
      appLog(`holiday load failed: ${failure instanceof Error ? failure.message : String(failure)}`);
      return;
    }
  }
  completion?.();
}

/** Warms the holiday list when the home page starts, without waiting for it. */
export function prefetchHolidays(): void {
  void loadHolidays(findHolidayController());
}
