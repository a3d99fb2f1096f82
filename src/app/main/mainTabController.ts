import { reaction } from 'mobx';
import type { UserInfo } from '../../api/records';
import type { AppLifecycleState } from '../../bridge/appLifecycle';
import { appLifecycle } from '../../bridge/appLifecycle';
import { BasePageController } from '../../bridge/basePageController';
import { runDetached } from '../../bridge/hostCall';
import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { loadUserRole } from '../../bridge/userRole';
import { refreshUserInfo } from '../../account/session';
import { sessionUser } from '../../account/sessionUser';
import { navigator, registry } from '../../common/nav';
import { showToast } from '../../common/toast';
import { installAppLifecycle } from '../../bridge/installAppLifecycle';
import { showExitAppDialog } from '../exit/exitAppDialog';
import { checkUninstallShortcut } from '../popups/mainStart';
import { installStartupHooks, runStartupPopups } from '../popups/startupPopups';
import { isPrivacyAccepted, runPrivacyConsent } from '../privacy/privacyConsent';
import { setAdHostController } from '../splash/adHost';
import { RouteNames } from '../../config/routeNames';
import { runMainStartSteps } from './mainStartSteps';
import { BottomTabType, bottomTabIndex, mainTabs } from './mainTabs';
import { PagerController } from './pagerController';
import { TripTabController } from '../../train/trips/tripTabController';

/** Time between a resume from a real stay in the background and the pop-ups it brings. */
export const RESUME_POPUPS_DELAY_MS = 200;

/** The tab shell's controller: the selected tab, the start-up pop-ups and the main page's back rule. */
export class MainTabController extends BasePageController {
  readonly tabs = mainTabs;
  currentIndex = 0;
  readonly pageController = new PagerController(0);
  /** True from the start until the first pause (a resume before that is the start itself). */
  justStarted = false;
  private readonly stopUserInfoUpdates = reaction(
    () => sessionUser.revision,
    () => this.update(['userInfo']),
  );
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  override onInit(): void {
    super.onInit();
    this.justStarted = true;
    installAppLifecycle();
    appLifecycle.addObserver(this);
    const bridge = nativeAdBridge();
    bridge.refreshRole = async () => {
      await loadUserRole();
    };
    runDetached('setAdLaunchListener', () => bridge.setAdLaunchListener());
  }

  override onReady(): void {
    super.onReady();
    this.onMainReady();
  }

  /** After the page's first frame: this controller hosts the ads, and the start-up steps begin. */
  onMainReady(): void {
    setAdHostController(this);
    installStartupHooks({
      isPrivacyAccepted,
      privacyConsentStep: (onFinish) => runPrivacyConsent(this, false, onFinish),
    });
    runDetached('checkUninstallShortcut', () => checkUninstallShortcut(this));
    runDetached('runMainStartSteps', runMainStartSteps);
  }

  switchTab(type: BottomTabType): void {
    const index = bottomTabIndex(type);
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
    this.update(['page', 'bottomBar']);
    if (type === BottomTabType.mine) {
      runDetached('refreshUserInfo', refreshUserInfo);
    } else if (type === BottomTabType.tools) {
      const trips = registry.findOrNull(TripTabController);
      if (trips) runDetached('reloadVisibleTripList', () => trips.reloadVisibleTripList());
    }
  }

  /** The session's user-centre record; the mine page reads it on the update id "userInfo". */
  get userInfo(): UserInfo | undefined {
    return sessionUser.info;
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.justStarted = false;
    else if (state === 'resumed') runDetached('resume', () => this.onResumed());
  }

  private async onResumed(): Promise<void> {
    // A failing answer counts like a null one: no real stay in the background.
    const background = await nativeAdBridge()
      .isBackground()
      .catch(() => false);
    console.log(`pmw----------isBackground=${background}`);
    if (!background || navigator.currentRouteName() !== RouteNames.main) return;
    if (this.justStarted) {
      this.justStarted = false;
      return;
    }
    this.schedule(() => runStartupPopups(true), RESUME_POPUPS_DELAY_MS);
  }

  /** Runs `step` after `delayMs`, unless this controller closes first. */
  schedule(step: () => void, delayMs: number): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, delayMs);
    this.timers.add(timer);
  }

  override onClose(): void {
    this.closed = true;
    this.stopUserInfoUpdates();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  /** The first press of a pair: the exit dialog for ascribed users, a hint for everyone else. */
  async onFirstBack(): Promise<void> {
    if (await nativeAdBridge().isAscribeUser()) showExitAppDialog();
    else showToast('再次点击退出应用');
  }
}
