/*
 * Shows a map view through calls to the host and, outside the native platform, draws a simple
 * surface in its place. Mounting sends a create call, and marker updates and the final destroy
 * wait for its promise, so they can't overtake it. Once creation succeeds, the page receives a
 * controller for camera moves. The browser surface takes its camera and markers from simMapViews,
 * not from the props, so it shows what the host calls have set.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { isNativePlatform } from './androidApp';
import { invokeHost } from './hostChannel';
import { AMAP_VIEW_CHANNEL, simMapViews, type SimMapState } from './amapViewSim';

/**
 * The AMap map view (channel "AMapView"). On the device the host lays its native map under the
 * element's area; in a browser the stand-in draws a plain ground of its own with the markers and
 * the camera's target (no map tiles are fetched).
 */
export interface CameraPosition {
  latitude: number;
  longitude: number;
  zoom: number;
  tilt: number;
  bearing: number;
}

export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
}

export interface MapPrivacy {
  hasContains: boolean;
  hasShow: boolean;
  hasAgree: boolean;
}

/**
 * After mounting, only markers and onCreated are followed; the other values come from the first
 * render. A new onCreated function destroys the view and creates it again under the same id, so
 * callers should pass a stable one.
 */
export interface AmapViewProps {
  androidKey: string;
  iosKey: string;
  privacy: MapPrivacy;
  initialCamera: CameraPosition;
  myLocationEnabled: boolean;
  markers: readonly MapMarker[];
  /** Once the view exists: the handle for camera moves. */
  onCreated: (controller: AmapViewController) => void;
}

/** Camera moves of one created map view. */
export class AmapViewController {
  constructor(readonly viewId: number) {}

  async moveCamera(camera: CameraPosition, durationMs: number): Promise<void> {
    await invokeHost(AMAP_VIEW_CHANNEL, 'moveCamera', { viewId: this.viewId, camera, duration: durationMs });
  }
}

let nextViewId = 1;

export function AmapView(props: AmapViewProps) {
  // The initializer form takes an id when the component mounts; a plain nextViewId++ would use one
  // up on each render.
  const [viewId] = useState(() => nextViewId++);
  const element = useRef<HTMLDivElement>(null);
  // Settles once create has been answered, and resolves even when it failed, so later calls still
  // run after it.
  const created = useRef<Promise<void> | undefined>(undefined);
  const { onCreated } = props;
  const firstProps = useRef(props);

  useEffect(() => {
    const { androidKey, iosKey, privacy, initialCamera, myLocationEnabled } = firstProps.current;
    const box = element.current?.getBoundingClientRect();
    let mounted = true;
    created.current = invokeHost(AMAP_VIEW_CHANNEL, 'create', {
      viewId,
      apiKey: { android: androidKey, ios: iosKey },
      privacy,
      camera: initialCamera,
      myLocationEnabled,
      bounds: box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null,
    }).then(
      () => {
        // A page left before the host answers must not be handed a controller for a view about to
        // be destroyed.
        if (mounted) onCreated(new AmapViewController(viewId));
      },
      // A view that failed to come up keeps no controller: the page stays usable without a map.
      () => undefined,
    );
    // Destroy is chained behind create, so a quick unmount can't send it first and leave the view
    // behind.
    return () => {
      mounted = false;
      void created.current
        ?.then(() => invokeHost(AMAP_VIEW_CHANNEL, 'destroy', { viewId }))
        .catch(() => undefined);
    };
  }, [viewId, onCreated]);

  const { markers } = props;
  // Effects run in the order they are declared, so the create promise already exists on the first
  // run. A new markers array replaces the whole set.
  useEffect(() => {
    void created.current
      ?.then(() =>
        invokeHost(AMAP_VIEW_CHANNEL, 'setMarkers', { viewId, markers: markers.map((m) => ({ ...m })) }),
      )
      .catch(() => undefined);
  }, [viewId, markers]);

  return (
    <div ref={element} data-testid="map-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {!isNativePlatform() && <SimSurface viewId={viewId} />}
    </div>
  );
}

/** Screen pixels per degree of longitude at a zoom level (256-pixel tiles). */
const pixelsPerDegree = (zoom: number) => (256 * 2 ** zoom) / 360;

function SimSurface({ viewId }: { viewId: number }) {
  // Each change stores a new state object, and views not touched keep theirs, so only the surface
  // whose view changed renders again.
  const state = useSyncExternalStore(simMapViews.watch, () => simMapViews.state(viewId));
  // No state exists before create or after destroy, so nothing is drawn then.
  if (!state) return null;
  const { camera } = state;
  return (
    <div
      data-testid="map-surface"
      data-camera={`${camera.latitude},${camera.longitude},${camera.zoom}`}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: '#F3F1EC',
        backgroundImage:
          'linear-gradient(#E2DFD8 1px, transparent 1px), linear-gradient(90deg, #E2DFD8 1px, transparent 1px)',
        backgroundSize: '32px 32px',
        backgroundPosition: 'center',
      }}
    >
      {state.markers.map((marker) => (
        <SimMarker key={marker.id} marker={marker} camera={camera} />
      ))}
      <div
        data-testid="map-camera"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 14,
          height: 14,
          margin: '-9px 0 0 -9px',
          borderRadius: '50%',
          background: '#1B7AFF',
          border: '2px solid #FFFFFF',
          boxShadow: '0 0 0 6px rgba(27, 122, 255, 0.2)',
        }}
      />
    </div>
  );
}

function SimMarker({
  marker,
  camera,
}: {
  marker: SimMapState['markers'][number];
  camera: SimMapState['camera'];
}) {
  const scale = pixelsPerDegree(camera.zoom);
  // Degrees of longitude shrink with the cosine of the latitude. At zoom 10 a degree is about 728
  // pixels, so a marker 0.01 degrees east at latitude 60 lies about 3.6 pixels to the right.
  const dx = (marker.longitude - camera.longitude) * scale * Math.cos((camera.latitude * Math.PI) / 180);
  // Screen y grows downwards, so the subtraction is reversed: a marker north of the camera gets a
  // negative offset and moves up.
  const dy = (camera.latitude - marker.latitude) * scale;
  // Turning the box 45 degrees counterclockwise points its one square corner down. The box centre
  // sits 16 pixels above the position and the corner about 14 below that centre, so the tip ends
  // about 2 pixels above the spot.
  return (
    <div
      data-testid="map-marker"
      data-position={`${marker.latitude},${marker.longitude}`}
      style={{
        position: 'absolute',
        left: `calc(50% + ${dx}px - 10px)`,
        top: `calc(50% + ${dy}px - 26px)`,
        width: 20,
        height: 20,
        borderRadius: '50% 50% 50% 0',
        transform: 'rotate(-45deg)',
        background: '#F0483E',
        border: '2px solid #FFFFFF',
        boxSizing: 'border-box',
      }}
    />
  );
}
