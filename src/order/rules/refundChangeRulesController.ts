import { action, makeObservable, observable } from 'mobx';
import type { TrainOtherFee } from '../../api/records';
import { Controller } from '../../common/nav';
import { OtherFeesLoader } from '../otherFeesLoader';
import { changeRuleGroups, type RuleItem } from './changeRuleGroups';

/** The rules page: which tab shows, and the change fee the change tab inserts once it is loaded. */
export class RefundChangeRulesController extends Controller {
  /** 0 shows the change tab, anything else the refund tab. */
  selectedTab = 0;

  constructor(private readonly loader: OtherFeesLoader = new OtherFeesLoader()) {
    super();
    makeObservable(this, { selectedTab: observable, selectTab: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loader.load();
  }

  get otherFees(): TrainOtherFee | null {
    return this.loader.fees;
  }

  /** None while the fees are missing: the tab shows its waiting text then. */
  get ruleGroups(): RuleItem[][] | null {
    const fees = this.loader.fees;
    return fees === null ? null : changeRuleGroups(fees);
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
  }
}
