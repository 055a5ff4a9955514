import {
  type AnimationEvent,
  type CSSProperties,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { useListenable } from '@/platform/hooks';
import { NavigatorContext, RebuildContext, RootNavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorState } from './navigator-state';
import {
  advanceTransitions,
  finishEntering,
  finishLeaving,
  initialTransitions,
  type LayerPhase,
  type PageTransitions,
  pageLayers,
} from './page-transitions';
import type { Route } from './route';
import styles from './navigator-view.module.css';

/** Longest a transition may take before its layer is settled anyway (no animationend in some engines). */
const SETTLE_FALLBACK_MS = 500;

const phaseClass: Record<Exclude<LayerPhase, 'idle'>, string> = {
  entering: styles.navEntering,
  leaving: styles.navLeaving,
  under: styles.navUnder,
};

export interface NavigatorViewProps {
  navigator: NavigatorState;
  /** False turns page transitions off (changes show at once). */
  animated?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * Paints a navigator's stack. Every page stays mounted so its state
 * survives; only the top one takes input. Placed inside a page of another
 * navigator it becomes a nested navigator (an applet) for the back action.
 */
export function NavigatorView({ navigator, animated = true, className, style }: NavigatorViewProps) {
  useListenable(navigator);
  const routes = navigator.routes;
  const hostRoute = useContext(RouteContext);
  const outerRoot = useContext(RootNavigatorContext);

  const [tracked, setTracked] = useState(() => ({ navigator, t: initialTransitions(routes) }));
  let t: PageTransitions = tracked.t;
  if (tracked.navigator !== navigator) {
    t = initialTransitions(routes);
    setTracked({ navigator, t });
  } else if (t.routes !== routes) {
    // derive the transitions while rendering, so the first paint of a change is already right
    t = advanceTransitions(t, routes, animated);
    setTracked({ navigator, t });
  }

  useEffect(() => {
    if (!hostRoute || hostRoute.navigator === navigator) return;
    return navigator.attachTo(hostRoute);
  }, [navigator, hostRoute]);

  const onEntered = useCallback((id: string) => setTracked((s) => ({ ...s, t: finishEntering(s.t, id) })), []);
  const onLeft = useCallback((id: string) => setTracked((s) => ({ ...s, t: finishLeaving(s.t, id) })), []);

  const layers = pageLayers(t);
  return (
    <NavigatorContext.Provider value={navigator}>
      <RootNavigatorContext.Provider value={outerRoot ?? navigator}>
        <div className={className ? `${styles.nav} ${className}` : styles.nav} style={style}>
          {layers.map((l) => (
            <RouteLayer
              key={l.route.id}
              route={l.route}
              phase={l.phase}
              covered={l.covered}
              interactive={l.interactive}
              onEntered={onEntered}
              onLeft={onLeft}
            />
          ))}
        </div>
      </RootNavigatorContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  route: Route<unknown>;
  phase: LayerPhase;
  covered: boolean;
  interactive: boolean;
  onEntered: (id: string) => void;
  onLeft: (id: string) => void;
}

const RouteLayer = memo(function RouteLayer({
  route,
  phase,
  covered,
  interactive,
  onEntered,
  onLeft,
}: RouteLayerProps) {
  // built once per page (and again on a rebuild): the page's own components hold its state
  const rebuild = useContext(RebuildContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new value means build again
  const content = useMemo(() => route.builder(), [route, rebuild]);

  useEffect(() => {
    if (phase === 'idle') return;
    const done = phase === 'entering' ? onEntered : onLeft;
    const timer = setTimeout(() => done(route.id), SETTLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [phase, route, onEntered, onLeft]);

  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return; // an animation inside the page
    if (phase === 'entering') onEntered(route.id);
    else if (phase === 'leaving') onLeft(route.id);
  };

  const classes = [styles.navLayer];
  if (route.fullscreenDialog) classes.push(styles.navDialog);
  if (!route.opaque) classes.push(styles.navTranslucent);
  if (phase !== 'idle') classes.push(phaseClass[phase]);
  if (covered) classes.push(styles.navCovered);

  return (
    <RouteContext.Provider value={route}>
      <div
        className={classes.join(' ')}
        data-route-id={route.id}
        data-route-name={route.name}
        // the page's name in the code, for the screen sweep (the first page of a stack may have none)
        data-view={route.name ? `page:${route.name}` : undefined}
        inert={!interactive}
        // a covered page is hidden from assistive technology also in a browser without inert
        aria-hidden={interactive ? undefined : true}
        onAnimationEnd={onAnimationEnd}
      >
        <Suspense fallback={null}>{content}</Suspense>
      </div>
    </RouteContext.Provider>
  );
});
