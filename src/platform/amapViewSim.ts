import { hostSim } from './hostSim';

/** What the stand-in map view of one view id shows: its camera and its markers. */
export interface SimMapState {
  camera: { latitude: number; longitude: number; zoom: number };
  markers: ReadonlyArray<{ id: string; latitude: number; longitude: number }>;
}

export const AMAP_VIEW_CHANNEL = 'AMapView';

const views = new Map<number, SimMapState>();
const watchers = new Set<() => void>();
const changed = () => {
  for (const watcher of [...watchers]) watcher();
};

interface ViewArgument {
  viewId: number;
  camera?: SimMapState['camera'];
  markers?: SimMapState['markers'];
}

/** The stand-in's map views, drawn by the web map surface. */
export const simMapViews = {
  state(viewId: number): SimMapState | undefined {
    return views.get(viewId);
  },
  watch(watcher: () => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },
};

hostSim.setDefault(AMAP_VIEW_CHANNEL, 'create', (argument) => {
  const { viewId, camera } = argument as ViewArgument;
  if (camera) views.set(viewId, { camera, markers: [] });
  changed();
  return null;
});
// The stand-in jumps to the camera's target at once; the animation's length is only recorded.
hostSim.setDefault(AMAP_VIEW_CHANNEL, 'moveCamera', (argument) => {
  const { viewId, camera } = argument as ViewArgument;
  const view = views.get(viewId);
  if (view && camera) views.set(viewId, { ...view, camera });
  changed();
  return null;
});
hostSim.setDefault(AMAP_VIEW_CHANNEL, 'setMarkers', (argument) => {
  const { viewId, markers } = argument as ViewArgument;
  const view = views.get(viewId);
  if (view && markers) views.set(viewId, { ...view, markers });
  changed();
  return null;
});
hostSim.setDefault(AMAP_VIEW_CHANNEL, 'destroy', (argument) => {
  views.delete((argument as ViewArgument).viewId);
  changed();
  return null;
});
