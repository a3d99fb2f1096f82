import { AMAP_CHANNEL } from './bridgeChannels';
import { hostChannel, invokeHost } from './hostChannel';
import { stopOnce } from './pluginListener';

/**
 * The AMap SDKs on the host (channel "AMap"): the privacy statements each SDK needs before
 * it may work, the location SDK's API key and clients, and the POI search around a point.
 * `sdk` names the SDK a privacy call is for.
 *
 * The host sends each fix as an event `{event: "location", client, fix}`; the stand-in's tests
 * send them with `hostSim.emit({channel: "AMap", event: "location", fix: {...}})` (a fix without
 * `client` goes to every running client).
 */

/** The AMap SDKs that take a privacy statement of their own. */
export type AmapPrivacySdk = 'location' | 'search';

/** A fix as the location SDK delivers it: "latitude" and "longitude" in degrees, "city" and more. */
export type LocationFix = Readonly<Record<string, unknown>>;

/** The location SDK's options; the `ios` ones have no effect on Android. */
export interface LocationOptions {
  onceLocation: boolean;
  locationInterval: number;
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  needAddress: boolean;
  geoLanguage: 'default' | 'zh' | 'en';
  ios: {
    distanceFilter: number;
    desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
    pausesLocationUpdatesAutomatically: boolean;
    accuracyAuthorization: 'full' | 'reduced';
    fullAccuracyPurposeKey: string;
  };
}

/** One point of interest found by a search; `distance` is in whole metres from the centre, when given. */
export interface PoiResult {
  title: string;
  latitude: number;
  longitude: number;
  distance?: number | null;
}

export interface PoiAroundQuery {
  keyword: string;
  latitude: number;
  longitude: number;
  radius: number;
  page: number;
  pageSize: number;
  type: string;
  city: string;
}

let nextClientId = 1;

/** One client of the location SDK; its fixes arrive through `onFix`. */
export class AmapLocationClient {
  readonly id = nextClientId++;

  async setOptions(options: LocationOptions): Promise<void> {
    await invokeHost(AMAP_CHANNEL, 'setLocationOption', { client: this.id, options });
  }

  async start(): Promise<void> {
    await invokeHost(AMAP_CHANNEL, 'startLocation', { client: this.id });
  }

  async stop(): Promise<void> {
    await invokeHost(AMAP_CHANNEL, 'stopLocation', { client: this.id });
  }

  async destroy(): Promise<void> {
    await invokeHost(AMAP_CHANNEL, 'destroyLocation', { client: this.id });
  }

  /** Listens to this client's fixes; the returned function stops listening (once). */
  onFix(listener: (fix: LocationFix) => void): () => void {
    const { plugin } = hostChannel(AMAP_CHANNEL);
    return stopOnce(
      plugin.addListener('event', (event) => {
        if (event.event !== 'location' || typeof event.fix !== 'object' || event.fix === null) return;
        if (event.client !== undefined && event.client !== this.id) return;
        listener(event.fix as LocationFix);
      }),
    );
  }
}

export const amapSdk = {
  /** The privacy policy mentions the SDK (`contains`) and was shown to the user (`shown`). */
  async updatePrivacyShow(sdk: AmapPrivacySdk, contains: boolean, shown: boolean): Promise<void> {
    await invokeHost(AMAP_CHANNEL, 'updatePrivacyShow', { sdk, isContains: contains, isShow: shown });
  },

  async updatePrivacyAgree(sdk: AmapPrivacySdk, agreed: boolean): Promise<void> {
    await invokeHost(AMAP_CHANNEL, 'updatePrivacyAgree', { sdk, isAgree: agreed });
  },

  /** The location SDK's keys; the app runs on Android only, so the iOS key stays empty. */
  async setApiKey(androidKey: string, iosKey: string): Promise<void> {
    await invokeHost(AMAP_CHANNEL, 'setApiKey', { androidKey, iosKey });
  },

  createLocationClient(): AmapLocationClient {
    return new AmapLocationClient();
  },

  /** The POI search SDK: one page of the points around a centre. */
  async searchPoiAround(query: PoiAroundQuery): Promise<PoiResult[]> {
    const answer = await invokeHost(AMAP_CHANNEL, 'searchPoiAround', query);
    return Array.isArray(answer) ? (answer as PoiResult[]) : [];
  },
};
