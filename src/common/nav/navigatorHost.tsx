import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type AnimationEvent,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { installBackHandling } from './backHandling';
import { navigator, type RouteEntry } from './navigator';
import { RenderBoundary } from './routeBoundary';
import { RouteContext } from './routeContext';
import { RouteFillContext, useFillAfterFirstFrame } from './routeFill';
import type { RouteArgs } from './routeArgs';
import type { RouteRecord } from './routeStack';
import { RouteStatusView } from './routeStatusView';
import { layerPhase, TRANSITION_MS, type LayerPhase } from './transitions';
import './transitions.css';

export interface NavigatorHostProps {
  /** The route table. */
  routes: readonly RouteEntry[];
  /** The first route, shown without a transition. */
  initialRoute: string;
  initialArgs?: RouteArgs;
  /** Runs when drawing a dialog or sheet failed and it was closed (the app says so in a toast). */
  onOverlayFailure?: () => void;
}

const EXIT_ANIMATIONS = new Set(['nav-page-out', 'nav-fade-out']);

/**
 * A tap beside a dialog or sheet this soon after it opened is taken as the end of the tap that
 * opened it (or a stray second tap), not as a wish to close it.
 */
export const BARRIER_GRACE_MS = 300;

const OverlayFailureContext = createContext<(() => void) | undefined>(undefined);

/** Renders the navigation stack (pages, dialogs and sheets, bottom to top) and wires the platform's back. */
export const NavigatorHost = observer(function NavigatorHost({
  routes,
  initialRoute,
  initialArgs,
  onOverlayFailure,
}: NavigatorHostProps) {
  useState(() => navigator.start(routes, initialRoute, initialArgs));
  useEffect(() => installBackHandling(navigator), []);
  const style = { '--nav-duration': `${TRANSITION_MS}ms` } as CSSProperties;
  return (
    <OverlayFailureContext.Provider value={onOverlayFailure}>
      <div className="nav-host" style={style}>
        {navigator.stack.layers.map((route) => (
          <RouteLayer
            key={route.id}
            route={route}
            phase={layerPhase(route, navigator.stack)}
            departing={route.departure !== undefined}
          />
        ))}
      </div>
    </OverlayFailureContext.Provider>
  );
});

const finish = (route: RouteRecord) => navigator.stack.finishDeparture(route);

interface RouteLayerProps {
  route: RouteRecord;
  phase: LayerPhase;
  departing: boolean;
}

const RouteLayer = observer(function RouteLayer({ route, phase, departing }: RouteLayerProps) {
  useEffect(() => {
    if (!departing) return;
    // Also when no animation end arrives: a replaced page has no exit animation of its own, and a
    // background tab may never finish one.
    const timer = setTimeout(() => finish(route), TRANSITION_MS + 50);
    return () => clearTimeout(timer);
  }, [route, departing]);

  const onAnimationEnd = (event: AnimationEvent) => {
    if (departing && EXIT_ANIMATIONS.has(event.animationName)) finish(route);
  };
  const classes = ['nav-layer', route.kind === 'page' ? 'nav-page' : 'nav-overlay', `is-${phase}`];
  if (route.animateIn) classes.push('is-entering');

  return (
    <div
      className={classes.join(' ')}
      data-route={route.name}
      data-phase={phase}
      aria-hidden={phase === 'front' ? undefined : true}
      onAnimationEnd={onAnimationEnd}
    >
      <RouteContext.Provider value={route}>
        {route.kind === 'page' ? <Page route={route} /> : <Overlay route={route} />}
      </RouteContext.Provider>
    </div>
  );
});

/** A page: its loading or failure state, else its content, which a throw while drawing turns into the failure state. */
const Page = observer(function Page({ route }: { route: RouteRecord }) {
  const filled = useFillAfterFirstFrame(route.animateIn);
  if (route.status) return <RouteStatusView route={route} status={route.status} />;
  return (
    <RouteFillContext.Provider value={filled}>
      <RenderBoundary
        key={route.generation}
        what={`page ${route.name}`}
        failed={<RouteStatusView route={route} status="crashed" />}
      >
        {route.element}
      </RenderBoundary>
    </RouteFillContext.Provider>
  );
});

/** A dialog or sheet over its barrier; one whose drawing throws is closed. */
function Overlay({ route }: { route: RouteRecord }) {
  const onFailure = useContext(OverlayFailureContext);
  const filled = useFillAfterFirstFrame(route.animateIn);
  const onBarrier = (event: MouseEvent) => {
    if (event.target !== event.currentTarget) return;
    if (performance.now() - route.openedAt < BARRIER_GRACE_MS) return;
    if (route.barrierDismissible && navigator.stack.top === route) void navigator.back();
  };
  const content = (
    <RouteFillContext.Provider value={filled}>
      <RenderBoundary
        what={route.kind}
        failed={null}
        onFailure={() => {
          navigator.close(route);
          onFailure?.();
        }}
      >
        {route.element}
      </RenderBoundary>
    </RouteFillContext.Provider>
  );
  return (
    <>
      <div className="nav-barrier" onClick={onBarrier} />
      {route.kind === 'dialog' ? (
        <div className="nav-dialog-frame" onClick={onBarrier}>
          {content}
        </div>
      ) : (
        <div className="nav-sheet-frame" onClick={onBarrier}>
          <div className="nav-sheet-body">{content}</div>
        </div>
      )}
    </>
  );
}
