import type { Subscription } from '../common/broadcast';
import { Controller } from '../common/nav/controller';
import {
  addAdListener,
  cancelAdSubscriptions,
  subscribeAdEvents,
  type AdEventHost,
  type AdListener,
} from './adListeners';
import { appLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './appLifecycle';

/**
 * The base of every page controller that takes part in advertising: from its start to its
 * close it calls its own ad listeners for the ad events of their adUUID.
 */
export abstract class BasePageController extends Controller implements AdEventHost, AppLifecycleObserver {
  readonly adListeners: AdListener[] = [];
  adSubscriptions: Subscription[] = [];

  /** Subclasses call this first, then run their own start. */
  override onInit(): void {
    super.onInit();
    subscribeAdEvents(this);
  }

  override onClose(): void {
    appLifecycle.removeObserver(this);
    cancelAdSubscriptions(this);
    super.onClose();
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  /** Adds the listener of one ad request, unless one for the same adUUID is already there. */
  addAdListener(listener: AdListener): void {
    addAdListener(this, listener);
  }
}
