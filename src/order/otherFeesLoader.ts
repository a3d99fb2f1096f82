import { action, makeObservable, observable } from 'mobx';
import { AppApi } from '../api/appApi';
import type { TrainOtherFee } from '../api/records';

/**
 * The service's extra fees (print, service, change and refund fees) for one page: loaded at the
 * page's start and again on demand while still missing. Every page that shows fees holds one.
 */
export class OtherFeesLoader {
  /** None until a load brought a record; when two loads overlap, the later answer stays. */
  fees: TrainOtherFee | null = null;

  constructor(private readonly fetch: () => Promise<TrainOtherFee | undefined> = AppApi.fetchTrainOtherFee) {
    makeObservable<OtherFeesLoader, 'store'>(this, { fees: observable.ref, store: action });
  }

  /** One fetch; a failure changes nothing (the service client has shown or logged it). */
  async load(): Promise<void> {
    const record = await this.fetch();
    if (record) this.store(record);
  }

  /** The fees, loading them once more when they are still missing; none when that failed too. */
  async ensure(): Promise<TrainOtherFee | null> {
    if (this.fees === null) await this.load();
    return this.fees;
  }

  private store(record: TrainOtherFee): void {
    this.fees = record;
  }
}
