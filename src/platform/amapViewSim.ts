/**
 * What the stand-in's map views show: their camera and markers, kept from the calls on the
 * "AMapView" channel (the stand-in's defaults feed them in) and drawn by the web map surface.
 */
export interface SimMapState {
  camera: { latitude: number; longitude: number; zoom: number };
  markers: ReadonlyArray<{ id: string; latitude: number; longitude: number }>;
}

export const AMAP_VIEW_CHANNEL = 'AMapView';

interface ViewArgument {
  viewId: number;
  camera?: SimMapState['camera'];
  markers?: SimMapState['markers'];
}

const views = new Map<number, SimMapState>();
const watchers = new Set<() => void>();

export const simMapViews = {
  state(viewId: number): SimMapState | undefined {
    return views.get(viewId);
  },

  watch(watcher: () => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },

  /** One call of the app on a map view; the camera jumps to its target at once. */
  apply(method: string, argument: unknown): void {
    const { viewId, camera, markers } = argument as ViewArgument;
    const view = views.get(viewId);
    if (method === 'create' && camera) views.set(viewId, { camera, markers: [] });
    else if (method === 'moveCamera' && view && camera) views.set(viewId, { ...view, camera });
    else if (method === 'setMarkers' && view && markers) views.set(viewId, { ...view, markers });
    else if (method === 'destroy') views.delete(viewId);
    for (const watcher of [...watchers]) watcher();
  },
};
