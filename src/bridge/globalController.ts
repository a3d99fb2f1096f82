import { action, makeObservable, observable } from 'mobx';
import { registry } from '../common/nav/registry';
import { BasePageController } from './basePageController';
import { logFailure } from './hostCall';
import { nativeAdBridge } from './nativeAdBridge';
import { loadUserRole } from './userRole';

/** The app-wide ad flags and the host's variable channel. */
export class GlobalController extends BasePageController {
  /** Feed ad slots show an ad only while this is on. */
  feedAdVisible = false;
  playIconVisible = false;
  variableChannel = '';

  constructor() {
    super();
    makeObservable(this, {
      feedAdVisible: observable,
      playIconVisible: observable,
      variableChannel: observable,
      setVariableChannel: action,
      hideAdFlags: action,
    });
  }

  setVariableChannel(channel: string): void {
    this.variableChannel = channel;
  }

  hideAdFlags(): void {
    this.feedAdVisible = false;
    this.playIconVisible = false;
    this.update(['refreshPlayIcon']);
  }
}

/** The registered global controller; registered permanently on first use. */
export function globalController(): GlobalController {
  return registry.findOrNull(GlobalController) ?? registry.put(new GlobalController(), { permanent: true });
}

let variableChannelCopy = '';

/** The copy of the host's variable channel taken after each refresh; "" before the first. */
export function currentVariableChannel(): string {
  return variableChannelCopy;
}

export const fetchVariableChannel = (): Promise<string> => nativeAdBridge().getVariableChannel();

async function refreshVariableChannel(): Promise<void> {
  try {
    const channel = await fetchVariableChannel();
    globalController().setVariableChannel(channel);
    variableChannelCopy = channel;
  } catch (failure) {
    // The channel keeps its last value.
    logFailure('getVariableChannel', failure);
  }
}

/**
 * Reloads the user role, then starts the variable-channel refresh and resets the ad flags.
 * Returns once the role is loaded; the channel arrives later.
 */
export async function refreshAdState(): Promise<void> {
  await loadUserRole();
  void refreshVariableChannel();
  globalController().hideAdFlags();
}
