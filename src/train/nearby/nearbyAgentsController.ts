import { action, makeObservable, observable, runInAction } from 'mobx';
import { runDetached } from '../../bridge/hostCall';
import { Controller } from '../../common/nav';
import type { LocationFix, LocationOptions, PoiResult } from '../../platform/amapSdk';
import type { AmapViewController, MapMarker } from '../../platform/amapView';
import { clampLatitude, mapNavigationUri, wrapLongitude } from './mapGeometry';
import {
  appNearbyAgentsServices,
  type LocationClient,
  type NearbyAgentsServices,
} from './nearbyAgentsServices';
import { NearbyTexts } from './nearbyTexts';
import { locationPrompt } from './permissionPrompts';

export const LOCATING_DELAY_MS = 200;
export const FIRST_FIX_DELAY_MS = 150;
export const CAMERA_MOVE_MS = 250;
export const AGENT_ZOOM = 14;
export const SEARCH_RADIUS_M = 10_000;
export const SEARCH_PAGE_SIZE = 48;
/** The variable channel whose users are asked for a permission only once. */
const ASK_ONCE_CHANNEL = '004';

export const LOCATION_OPTIONS: LocationOptions = {
  onceLocation: false,
  locationInterval: 2000,
  locationMode: 'hightAccuracy',
  needAddress: true,
  geoLanguage: 'default',
  ios: {
    distanceFilter: -1,
    desiredAccuracy: 'best',
    pausesLocationUpdatesAutomatically: false,
    accuracyAuthorization: 'reduced',
    fullAccuracyPurposeKey: 'AMapLocationScene',
  },
};

/** A fix's coordinate, 0 when it is missing or not a number. */
const coordinate = (fix: LocationFix, key: 'latitude' | 'longitude'): number => {
  const value = fix[key];
  return typeof value === 'number' ? value : 0;
};

/** A fix's text form for the debug console: keys and values as the SDK gave them, as JSON for the masking. */
const fixText = (fix: LocationFix): string => JSON.stringify(fix);

/**
 * The location client of the nearby-agents page (and of the station picker, for one fix): the
 * permission, the first real fix, the agent search around it, and navigation to an agent.
 */
export class NearbyAgentsController extends Controller {
  locationGranted = false;
  lastFix: LocationFix | null = null;
  onFirstFix: ((fix: LocationFix) => void) | null = null;
  searchHook: (() => void) | null = null;
  agents: PoiResult[] = [];
  markers: MapMarker[] = [];
  searchDialogOpen = false;
  mapController: AmapViewController | null = null;

  private readonly locationClient: LocationClient;
  private stopListening: (() => void) | null = null;
  private closeSearchDialog: (() => void) | null = null;
  private readonly timers = new Set<() => void>();
  private closed = false;

  constructor(private readonly services: NearbyAgentsServices = appNearbyAgentsServices) {
    super();
    this.locationClient = services.createLocationClient();
    makeObservable(this, {
      locationGranted: observable,
      agents: observable.ref,
      markers: observable.ref,
      setLocationGranted: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopListening = this.locationClient.onFix((fix) => this.onLocationUpdate(fix));
  }

  override onClose(): void {
    this.closed = true;
    for (const cancel of [...this.timers]) cancel();
    this.timers.clear();
    this.stopListening?.();
    this.stopListening = null;
    runDetached('destroyLocation', () => this.locationClient.destroy());
    this.hideSearchDialog();
    this.mapController = null;
    super.onClose();
  }

  setLocationGranted(granted: boolean): void {
    this.locationGranted = granted;
  }

  /** After a short delay: locate when the permission was granted here, else ask for it. */
  startLocating(): void {
    this.after(LOCATING_DELAY_MS, () => {
      if (this.locationGranted) {
        runDetached('startLocation', async () => {
          await this.locationClient.setOptions(LOCATION_OPTIONS);
          await this.locationClient.start();
        });
      } else {
        this.requestAgentLocationPermission();
      }
    });
  }

  requestAgentLocationPermission(): void {
    const prompt = locationPrompt();
    runDetached('requestLocationPermission', () =>
      this.services.requestPermission(
        this.services.variableChannel() === ASK_ONCE_CHANNEL,
        (granted) => {
          if (this.closed) return;
          this.setLocationGranted(granted);
          if (granted) this.startLocating();
        },
        () => {
          if (!this.closed) this.services.showPermissionDeniedDialog(prompt.text, prompt.title);
        },
        prompt,
      ),
    );
  }

  /** Takes the first fix with both coordinates set, stops locating and hands it on shortly after. */
  onLocationUpdate(fix: LocationFix): void {
    this.services.logPosition(`---------: ${fixText(fix)}}`);
    if (this.closed || this.lastFix) return;
    if (coordinate(fix, 'latitude') === 0 || coordinate(fix, 'longitude') === 0) return;
    runDetached('stopLocation', () => this.locationClient.stop());
    this.lastFix = fix;
    this.after(FIRST_FIX_DELAY_MS, () => this.onFirstFix?.(fix));
  }

  /** The page's own use of the first fix: the camera goes there, then the agents are looked up. */
  moveToAgentLocation(fix: LocationFix): void {
    runDetached('moveCamera', () =>
      this.mapController?.moveCamera(
        {
          latitude: clampLatitude(coordinate(fix, 'latitude')),
          longitude: wrapLongitude(coordinate(fix, 'longitude')),
          zoom: AGENT_ZOOM,
          tilt: 0,
          bearing: 0,
        },
        CAMERA_MOVE_MS,
      ),
    );
    this.searchHook?.();
  }

  /** The agents around the first fix, behind the loading dialog; a failed search shows none. */
  async searchNearbyAgents(): Promise<void> {
    const fix = this.lastFix;
    if (!fix) return;
    if (!this.searchDialogOpen) {
      this.closeSearchDialog = this.services.showLoadingDialog();
      this.searchDialogOpen = true;
    }
    runInAction(() => {
      this.markers = [];
      this.agents = [];
    });
    let results: PoiResult[] = [];
    try {
      results = await this.services.searchPoiAround({
        keyword: NearbyTexts.searchKeyword,
        latitude: coordinate(fix, 'latitude'),
        longitude: coordinate(fix, 'longitude'),
        radius: SEARCH_RADIUS_M,
        page: 1,
        pageSize: SEARCH_PAGE_SIZE,
        type: '',
        city: '',
      });
      this.services.logPosition(`---------poiList: ${JSON.stringify(results)}`);
    } catch {
      results = [];
    }
    this.hideSearchDialog();
    if (this.closed) return;
    runInAction(() => {
      this.markers = results.map((agent, index) => ({
        id: `agent-${index}`,
        latitude: clampLatitude(agent.latitude),
        longitude: wrapLongitude(agent.longitude),
      }));
      this.agents = [...results];
    });
  }

  /** "导航": asks first, then hands the point to the map app. */
  confirmNavigation(latitude: number, longitude: number): void {
    this.services.confirm(NearbyTexts.dialogTitle, NearbyTexts.confirmNavigation, () =>
      runDetached('openMapNavigation', () => this.openMapNavigation(latitude, longitude)),
    );
  }

  async openMapNavigation(latitude: number, longitude: number): Promise<void> {
    const uri = mapNavigationUri(latitude, longitude);
    if (await this.services.canLaunchUrl(uri)) await this.services.launchUrl(uri);
    else this.services.showToast(NearbyTexts.installMapApp);
  }

  private hideSearchDialog(): void {
    if (!this.searchDialogOpen) return;
    this.searchDialogOpen = false;
    this.closeSearchDialog?.();
    this.closeSearchDialog = null;
  }

  private after(ms: number, step: () => void): void {
    if (this.closed) return;
    const cancel = this.services.schedule(ms, () => {
      this.timers.delete(cancel);
      step();
    });
    this.timers.add(cancel);
  }
}
