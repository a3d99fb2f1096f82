import { argFlag, Controller } from '../common/nav';

// Stand-ins for the page controllers that have not been built yet, so the route table can
// register every controller in its mode. Each is replaced by the real class when its page lands.

export class MineController extends Controller {}
export class FeedbackController extends Controller {}
export class AboutController extends Controller {}
export class CodeLoginController extends Controller {}
export class SettingController extends Controller {}
export class TrainNumberSearchController extends Controller {}
export class TimetableController extends Controller {}
export class TrainDetailController extends Controller {}
export class OrderDetailController extends Controller {}
export class PassengerSelectController extends Controller {}
export class PassengerEditController extends Controller {}

export class TrainListController extends Controller {
  isChange = false;

  override onInit(): void {
    super.onInit();
    this.isChange = argFlag(this.routeArgs, 'isChange') ?? this.isChange;
  }
}
