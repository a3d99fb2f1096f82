import { createElement } from 'react';
import { globalController } from '../../bridge/globalController';
import { navigator } from '../../common/nav';
import { maskPersonalData } from '../../common/personalData';
import { requestPermissionWithNotice } from '../../common/permissionRequest';
import { refuseBack } from '../../common/refuseBack';
import { showToast } from '../../common/toast';
import { ConfirmDialog, LoadingDialog } from '../../common/widgets';
import {
  amapSdk,
  type LocationFix,
  type LocationOptions,
  type PoiAroundQuery,
  type PoiResult,
} from '../../platform/amapSdk';
import { urlLauncher } from '../../platform/urlLauncher';
import { showPermissionDeniedDialog } from './permissionDeniedDialog';

/** The part of a location SDK client the controller drives. */
export interface LocationClient {
  setOptions(options: LocationOptions): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  destroy(): Promise<void>;
  /** Listens to the fixes; the returned function stops listening. */
  onFix(listener: (fix: LocationFix) => void): () => void;
}

/** The outside world of `NearbyAgentsController`, injected so tests need no platform, DOM or timers. */
export interface NearbyAgentsServices {
  createLocationClient(): LocationClient;
  searchPoiAround(query: PoiAroundQuery): Promise<PoiResult[]>;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<unknown>;
  requestPermission: typeof requestPermissionWithNotice;
  variableChannel(): string;
  /** Shows the search's loading dialog; the returned function closes it. */
  showLoadingDialog(): () => void;
  confirm(title: string, content: string, onConfirm: () => void): void;
  showPermissionDeniedDialog(text: string, title: string): void;
  showToast(text: string): void;
  /** Runs `step` after `ms`; the returned function cancels it. */
  schedule(ms: number, step: () => void): () => void;
  /** A debug line that holds the user's position: printed in development builds only, masked. */
  logPosition(line: string): void;
}

export const appNearbyAgentsServices: NearbyAgentsServices = {
  createLocationClient: () => amapSdk.createLocationClient(),
  searchPoiAround: (query) => amapSdk.searchPoiAround(query),
  canLaunchUrl: (url) => urlLauncher.canLaunch(url),
  launchUrl: (url) => urlLauncher.launch(url),
  requestPermission: requestPermissionWithNotice,
  variableChannel: () => globalController().variableChannel,
  showLoadingDialog() {
    let close: () => void = () => {};
    void navigator.showDialog<void>(
      (closeDialog) => {
        close = () => closeDialog();
        return createElement(LoadingDialog);
      },
      { onBack: refuseBack, barrierDismissible: false },
    );
    return () => close();
  },
  confirm(title, content, onConfirm) {
    void navigator.showDialog<void>(() => createElement(ConfirmDialog, { title, content, onConfirm }));
  },
  showPermissionDeniedDialog,
  showToast: (text) => showToast(text),
  schedule(ms, step) {
    const timer = setTimeout(step, ms);
    return () => clearTimeout(timer);
  },
  logPosition(line) {
    if (import.meta.env.DEV) console.debug(maskPersonalData(line));
  },
};
