import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState, type AnimationEvent, type CSSProperties, type MouseEvent } from 'react';
import { installBackHandling } from './backHandling';
import { LoadRetry } from './loadRetry';
import { navigator, type RouteEntry } from './navigator';
import { RouteContext } from './routeContext';
import type { RouteArgs } from './routeArgs';
import type { RouteRecord } from './routeStack';
import { layerPhase, TRANSITION_MS, type LayerPhase } from './transitions';
import './transitions.css';

export interface NavigatorHostProps {
  /** The route table. */
  routes: readonly RouteEntry[];
  /** The first route, shown without a transition. */
  initialRoute: string;
  initialArgs?: RouteArgs;
}

const EXIT_ANIMATIONS = new Set(['nav-page-out', 'nav-fade-out']);

/** Renders the navigation stack (pages, dialogs and sheets, bottom to top) and wires the platform's back. */
export const NavigatorHost = observer(function NavigatorHost({
  routes,
  initialRoute,
  initialArgs,
}: NavigatorHostProps) {
  useState(() => navigator.start(routes, initialRoute, initialArgs));
  useEffect(() => installBackHandling(navigator), []);
  const style = { '--nav-duration': `${TRANSITION_MS}ms` } as CSSProperties;
  return (
    <div className="nav-host" style={style}>
      {navigator.stack.layers.map((route) => (
        <RouteLayer
          key={route.id}
          route={route}
          phase={layerPhase(route, navigator.stack)}
          departing={route.departure !== undefined}
        />
      ))}
      {navigator.loadFailure && <LoadRetry failure={navigator.loadFailure} />}
    </div>
  );
});

const finish = (route: RouteRecord) => navigator.stack.finishDeparture(route);

interface RouteLayerProps {
  route: RouteRecord;
  phase: LayerPhase;
  departing: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, phase, departing }: RouteLayerProps) {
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
        {route.kind === 'page' ? route.element : <Overlay route={route} />}
      </RouteContext.Provider>
    </div>
  );
});

function Overlay({ route }: { route: RouteRecord }) {
  const onBarrier = (event: MouseEvent) => {
    if (event.target !== event.currentTarget) return;
    if (route.barrierDismissible && navigator.stack.top === route) void navigator.back();
  };
  return (
    <>
      <div className="nav-barrier" onClick={onBarrier} />
      {route.kind === 'dialog' ? (
        <div className="nav-dialog-frame" onClick={onBarrier}>
          {route.element}
        </div>
      ) : (
        <div className="nav-sheet-frame" onClick={onBarrier}>
          <div className="nav-sheet-body">{route.element}</div>
        </div>
      )}
    </>
  );
}
