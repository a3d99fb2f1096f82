import { AppApi } from '../../api/appApi';
import type { ApiError } from '../../api/client/apiError';
import { parseJson } from '../../core/json/losslessJson';
import { TrainSchedule, type TrainLineResult } from '../../api/records';
import { appLog } from '../../common/logger';
import { dismissToastLoading, showToast, showToastLoading } from '../../common/toast';
import { ScheduleBean } from '../../db/entities';
import { findTrainQueryController, type TrainQueryController } from '../trainQueryController';
import { TimetableTexts } from './timetableTexts';

/** What looking a timetable up needs from outside; tests hand in their own. */
export interface ScheduleLookupServices {
  trainQuery(): TrainQueryController;
  fetchTrainLine(trainNo: string, onError: (error: ApiError) => void): Promise<TrainLineResult | undefined>;
  showLoading(): void;
  dismissLoading(): void;
  showToast(text: string): void;
}

export const appScheduleLookupServices: ScheduleLookupServices = {
  trainQuery: findTrainQueryController,
  fetchTrainLine: (trainNo, onError) => AppApi.fetchTrainLine(trainNo, onError),
  showLoading: showToastLoading,
  dismissLoading: dismissToastLoading,
  showToast: (text) => showToast(text),
};

/** The timetable of a train, or null when the reply held none. */
export type ScheduleFound = { schedule: TrainSchedule | null };

function decodeCached(row: ScheduleBean): TrainSchedule | null {
  try {
    return TrainSchedule.fromJson(parseJson(row.scheduleJson ?? ''));
  } catch (failure) {
    appLog(
      `cached timetable of row ${row.id} no longer reads: ${failure instanceof Error ? failure.message : ''}`,
    );
    return null;
  }
}

/**
 * The cached timetable of `trainNo`, else tomorrow's run from the service behind the loading
 * overlay, cached on its first arrival. Yields nothing when the request failed or the service
 * knew no such train (which shows its toast), and when the asking page closed meanwhile
 * (`stillOpen`): its overlay went with it, and a late reply shows nothing.
 */
export async function lookUpSchedule(
  trainNo: string,
  services: ScheduleLookupServices = appScheduleLookupServices,
  stillOpen: () => boolean = () => true,
): Promise<ScheduleFound | undefined> {
  const query = services.trainQuery();
  const row = await query.findCachedSchedule(trainNo);
  const cached = row ? decodeCached(row) : null;
  if (cached) return { schedule: cached };

  services.showLoading();
  const dismiss = () => {
    if (stillOpen()) services.dismissLoading();
  };
  let result: TrainLineResult | undefined;
  try {
    result = await services.fetchTrainLine(trainNo, dismiss);
  } finally {
    dismiss();
  }
  if (!result) return undefined;
  if (result.status !== '0') {
    if (stillOpen()) services.showToast(TimetableTexts.searchFailed);
    return undefined;
  }
  const schedule = result.result;
  if (schedule) {
    const json = schedule.toString();
    // A row that no longer read as a timetable is replaced, or the train would stay unreadable for good.
    const write = row
      ? query.replaceCachedSchedule(new ScheduleBean({ id: row.id, trainNo, scheduleJson: json }))
      : query.cacheSchedule(new ScheduleBean({ trainNo, scheduleJson: json }));
    void write.catch((failure: unknown) => appLog(`timetable cache write failed: ${String(failure)}`));
  }
  return stillOpen() ? { schedule } : undefined;
}
