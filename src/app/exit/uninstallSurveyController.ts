import { action, makeObservable, observable } from 'mobx';
import { BasePageController } from '../../bridge/basePageController';

/** The reasons offered, in this order; the chosen one is only shown, never sent. */
export const UNINSTALL_REASONS: readonly string[] = [
  '功能复杂不会使用',
  '功能不满足需求',
  '界面设计不美观',
  '广告太多',
];

export class UninstallSurveyController extends BasePageController {
  readonly reasons = UNINSTALL_REASONS;
  selectedReason = 0;

  constructor() {
    super();
    makeObservable(this, { selectedReason: observable, selectReason: action });
  }

  selectReason(index: number): void {
    this.selectedReason = index;
  }
}
