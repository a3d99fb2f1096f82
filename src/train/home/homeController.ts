import { prefetchHolidays } from '../holidays/holidayController';
import { BasePageController } from '../../bridge/basePageController';
import { navigator } from '../../common/nav';
import { requestPermissionWithNotice } from '../../common/permissionRequest';
import { RouteNames } from '../../config/routeNames';
import { showDeniedDialogFor } from '../nearby/permissionDeniedDialog';
import { whenInUsePrompt } from '../nearby/permissionPrompts';
import { SCENIC_TRAIN_CARDS, type ScenicTrainCard } from '../scenic/scenicTrainCard';

/** The home tab: its entry tiles and the scenic-train rows. */
export class HomeController extends BasePageController {
  readonly scenicCards: readonly ScenicTrainCard[] = SCENIC_TRAIN_CARDS;

  override onInit(): void {
    super.onInit();
    // Warms the calendar's rest days while the user looks at the home page.
    prefetchHolidays();
  }

  /** The nearby ticket agents, once location may be used. */
  async openNearbyAgents(): Promise<void> {
    await requestPermissionWithNotice(
      true,
      (granted) => {
        if (granted) void navigator.push(RouteNames.nearbyAgents, { page: 0 });
      },
      showDeniedDialogFor,
      whenInUsePrompt(),
    );
  }

  openTrainNumberSearch(): void {
    void navigator.push(RouteNames.trainNumberSearch);
  }

  openScenicTrain(card: ScenicTrainCard): void {
    void navigator.push(RouteNames.scenicTrain, { model: card });
  }
}
