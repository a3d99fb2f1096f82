import { appLog } from '../common/logger';
import { hostChannel } from '../platform/hostChannel';
import { SECOND_BRIDGE_CHANNEL } from '../platform/bridgeChannels';
import { callHost, isHostMap, logFailure, type AnswerKind, type AnswerRule } from './hostCall';

const call = <K extends AnswerKind>(method: string, argument: unknown, rule: AnswerRule<K>) =>
  callHost(SECOND_BRIDGE_CHANNEL, method, argument, rule);

/** A request the host makes to the app over the second bridge. */
export interface HostIncomingCall {
  method: string;
  argument: unknown;
}

export type HostIncomingCallHandler = (call: HostIncomingCall) => void | Promise<void>;

/** The second bridge: flavour, process exit, uninstall and shortcut questions. */
export const secondBridge = {
  getProductFlavor(): Promise<string> {
    return call('getProductFlavor', undefined, { answer: 'text', onFail: '' });
  },

  /** Asks the host to end the process; nothing waits for it, a failure is only logged. */
  async exitProcess(): Promise<void> {
    await call('exitProcess', undefined, { answer: 'ignored' }).catch((f: unknown) =>
      logFailure('exitProcess', f),
    );
  },

  /** Hands the uninstall of `packageName` to the host; a failure is only logged. */
  async onUninstall(packageName: string): Promise<void> {
    await call('onUninstall', packageName, { answer: 'ignored' }).catch((f: unknown) =>
      logFailure('onUninstall', f),
    );
  },

  resetIntentShortCut(): Promise<boolean> {
    return call('resetIntentShortCut', undefined, { answer: 'flag', onFail: false });
  },

  /** Whether the app was launched from the uninstall shortcut. */
  isShortCut(): Promise<boolean> {
    return call('isShortCut', undefined, { answer: 'flag', onFail: false });
  },
};

let handler: HostIncomingCallHandler | undefined;
let attached: Promise<void> | undefined;

function receive(payload: unknown): void {
  if (!isHostMap(payload) || typeof payload.method !== 'string') {
    appLog('[SecondBridge] dropped a malformed host call');
    return;
  }
  const incoming: HostIncomingCall = { method: payload.method, argument: payload.argument ?? null };
  const current = handler;
  if (!current) return;
  Promise.resolve()
    .then(() => current(incoming))
    .catch((failure: unknown) => logFailure(`host call ${incoming.method}`, failure));
}

/**
 * Makes `next` the handler of the host's calls on the second bridge (a later install replaces
 * it). Resolves once the app listens to the channel.
 */
export function installSecondBridgeHandler(next: HostIncomingCallHandler): Promise<void> {
  handler = next;
  attached ??= hostChannel(SECOND_BRIDGE_CHANNEL)
    .plugin.addListener('event', receive)
    .then(
      () => undefined,
      (failure: unknown) => {
        attached = undefined;
        logFailure('listening to the second bridge', failure);
      },
    );
  return attached;
}
