import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { eventBus } from '@/lib/observable-bus';
import { useListenable } from '@/platform/hooks';
import { type Route, useMaybeRoute } from '@/platform/navigator';
import { overlayHost, type OverlayHandle } from '@/platform/overlay';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { dismissKeyboard } from '@/widgets/keyboard';
import { HidePopMenu } from './hide-pop-menu';
import { MenuLayerModel, type MenuArrow, type MenuPlacement, type PlaceMenu } from './menu-layer-model';
import type { Point } from './menu-placement';
import styles from './menus.module.css';

function samePlacement(a: MenuPlacement | null, b: MenuPlacement): boolean {
  const eq = (p?: Point, q?: Point) => p === q || (!!p && !!q && p.left === q.left && p.top === q.top);
  return !!a && eq(a.panel, b.panel) && eq(a.upArrow, b.upArrow) && eq(a.downArrow, b.downArrow);
}

/**
 * The frame of an anchor inside a box drawn turned or scaled (a landscape
 * page turned on an upright screen): the menu opens in that box's own axes,
 * drawn turned with it. Its size, its map from the overlay layer and the
 * anchor's rectangle in it.
 */
interface TurnedFrame {
  width: number;
  height: number;
  transform: string;
  anchor: { left: number; top: number; width: number; height: number };
}

function turnedFrameOf(anchor: HTMLElement, layer: DOMRect): TurnedFrame | null {
  const view = anchor.ownerDocument.defaultView;
  if (!view) return null;
  for (let n = anchor.parentElement; n; n = n.parentElement) {
    const style = view.getComputedStyle(n);
    if (!style.transform || style.transform === 'none') continue;
    const own = new DOMMatrix(style.transform);
    if (own.isIdentity) continue;
    const [ox = 0, oy = 0] = style.transformOrigin.split(' ').map((v) => parseFloat(v));
    const full = new DOMMatrix().translate(ox, oy).multiply(own).translate(-ox, -oy);
    const w = n.offsetWidth;
    const h = n.offsetHeight;
    const corners = [
      [0, 0],
      [w, 0],
      [0, h],
      [w, h],
    ].map(([x, y]) => full.transformPoint(new DOMPoint(x, y)));
    const box = n.getBoundingClientRect();
    const dx = box.left - Math.min(...corners.map((c) => c.x));
    const dy = box.top - Math.min(...corners.map((c) => c.y));
    const toLayer = new DOMMatrix().translate(dx - layer.left, dy - layer.top).multiply(full);
    const back = toLayer.inverse();
    const a = anchor.getBoundingClientRect();
    const local = [
      [a.left, a.top],
      [a.right, a.bottom],
    ].map(([x, y]) => back.transformPoint(new DOMPoint(x! - layer.left, y! - layer.top)));
    const xs = local.map((p) => p.x);
    const ys = local.map((p) => p.y);
    return {
      width: w,
      height: h,
      transform: toLayer.toString(),
      anchor: {
        left: Math.min(...xs),
        top: Math.min(...ys),
        width: Math.max(...xs) - Math.min(...xs),
        height: Math.max(...ys) - Math.min(...ys),
      },
    };
  }
  return null;
}

const sameFrame = (a: TurnedFrame | null, b: TurnedFrame | null) =>
  a === b || (!!a && !!b && a.transform === b.transform && a.width === b.width && a.height === b.height);

function MenuLayer({ model }: { model: MenuLayerModel }) {
  useListenable(model);
  const panelRef = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const [frame, setFrame] = useState<TurnedFrame | null>(null);
  const [, setResized] = useState(0);

  useEffect(() => {
    if (model.blurOnOpen) dismissKeyboard(model.anchor);
    const el = panelRef.current;
    const view = el?.ownerDocument.defaultView;
    if (!el || !view) return;
    // the panel is placed again when it, its layer (the screen turned, a window narrowed) or its anchor changes size
    const observer = new view.ResizeObserver(() => setResized((n) => n + 1));
    observer.observe(el);
    const layer = el.closest('[data-overlay-panel]');
    if (layer) observer.observe(layer);
    if (model.anchor) observer.observe(model.anchor);
    return () => observer.disconnect();
  }, [model]);

  // measured after every render: the panel is rebuilt with the screen;
  // a placement equal to the last one does not render again
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = panelRef.current;
    const layer = el?.closest('[data-overlay-panel]');
    const anchor = model.anchor;
    if (!el || !layer || !anchor || !anchor.isConnected) return;
    const o = layer.getBoundingClientRect();
    const turned = turnedFrameOf(anchor, o);
    const a = anchor.getBoundingClientRect();
    const next = model.place(
      turned ? { width: turned.width, height: turned.height } : { width: o.width, height: o.height },
      turned ? turned.anchor : { left: a.left - o.left, top: a.top - o.top, width: a.width, height: a.height },
      { width: el.offsetWidth, height: el.offsetHeight },
    );
    setFrame((prev) => (sameFrame(prev, turned) ? prev : turned));
    setPlacement((prev) => (samePlacement(prev, next) ? prev : next));
  });

  const arrow = model.arrow;
  const arrowAt = (p: Point | undefined, down: boolean) => {
    if (!arrow || !p) return null;
    const style = { left: p.left, top: p.top, transform: down ? 'rotate(180deg)' : undefined };
    const common = {
      className: styles.wcMenuArrow,
      testId: 'wc-menu-arrow',
      path: arrow.path,
      width: arrow.width,
      height: arrow.height,
      style,
    };
    return arrow.color === undefined ? <AssetImage {...common} /> : <TintedIcon {...common} color={arrow.color} />;
  };
  const panelStyle: CSSProperties = {
    maxWidth: `calc(100% - ${2 * model.sideMargin}px)`,
    transform: placement ? `translate(${placement.panel.left}px, ${placement.panel.top}px)` : undefined,
  };
  const layer = (
    <>
      <div
        ref={panelRef}
        className={placement ? styles.wcMenuPanel : `${styles.wcMenuPanel} ${styles.wcUnplaced}`}
        data-testid="wc-menu-panel"
        style={panelStyle}
      >
        {model.build()}
      </div>
      {arrowAt(placement?.upArrow, false)}
      {arrowAt(placement?.downArrow, true)}
    </>
  );
  if (!frame) return layer;
  return (
    <div
      className={styles.wcMenuFrame}
      style={{ width: frame.width, height: frame.height, transform: frame.transform }}
      data-testid="wc-menu-frame"
    >
      {layer}
    </div>
  );
}

export interface MenuOverlayOptions {
  build: () => ReactNode;
  place: PlaceMenu;
  arrow?: MenuArrow | null;
  sideMargin?: number;
  barrierColor?: string;
  /** Moves keyboard focus away when the menu opens. */
  blurOnOpen?: boolean;
  /** The app-wide hide event closes this menu. */
  closeOnHideEvent?: boolean;
  onOpened?: () => void;
}

/**
 * One menu's overlay: opened next to its anchor through the overlay host,
 * closed by a tap on the barrier, by its owner, when its page stops being
 * the current one, and when the anchor goes.
 */
export class MenuOverlay {
  readonly #model = new MenuLayerModel();
  #handle: OverlayHandle | null = null;
  #stopWatching: (() => void) | null = null;
  #options: MenuOverlayOptions;
  #route: Route<unknown> | null = null;

  constructor(options: MenuOverlayOptions) {
    this.#options = options;
  }

  /** Attach to the anchor element. */
  readonly attachAnchor = (el: HTMLElement | null): void => {
    this.#model.anchor = el;
  };

  /** Takes the latest options of the anchor's render; an open panel is rebuilt with them. */
  configure(options: MenuOverlayOptions, route: Route<unknown> | null): void {
    this.#options = options;
    this.#route = route;
    const m = this.#model;
    m.build = options.build;
    m.place = options.place;
    m.arrow = options.arrow ?? null;
    m.sideMargin = options.sideMargin ?? 0;
    m.blurOnOpen = options.blurOnOpen ?? false;
    if (this.isOpen()) m.refresh();
  }

  isOpen(): boolean {
    return this.#handle?.isOpen === true;
  }

  /** Opens the menu; while one is open, does nothing: the open one stays and stays closable. */
  open(): void {
    if (this.isOpen()) return;
    const model = this.#model;
    const handle = overlayHost().show({
      view: 'MenuOverlay',
      kind: 'popup',
      className: styles.wcMenuLayer,
      barrierColor: this.#options.barrierColor,
      builder: () => <MenuLayer model={model} />,
    });
    this.#handle = handle;
    void handle.result.then(() => {
      if (this.#handle === handle) this.#unwatch();
    });
    const page = this.#route;
    const nav = page?.navigator;
    if (page && nav) {
      // a page popped or covered takes its menu with it
      this.#stopWatching = nav.addListener(() => {
        if (!page.isCurrent) this.close();
      });
    }
    this.#options.onOpened?.();
  }

  close(): void {
    this.#unwatch();
    this.#handle?.close();
    this.#handle = null;
  }

  #unwatch(): void {
    this.#stopWatching?.();
    this.#stopWatching = null;
  }
}

/** The overlay of one anchored menu, living as long as its anchor's component. */
export function useMenuOverlay(options: MenuOverlayOptions): [MenuOverlay, (el: HTMLElement | null) => void] {
  const [menu] = useState(() => new MenuOverlay(options));
  const route = useMaybeRoute();
  useLayoutEffect(() => {
    menu.configure(options, route);
  });

  const closeOnHide = options.closeOnHideEvent ?? false;
  useEffect(() => {
    if (!closeOnHide) return;
    const sub = eventBus.on(HidePopMenu).subscribe(() => menu.close());
    return () => sub.unsubscribe();
  }, [menu, closeOnHide]);

  useEffect(() => () => menu.close(), [menu]);
  return [menu, menu.attachAnchor];
}
export type { MenuArrow, MenuPlacement, PlaceMenu } from './menu-layer-model';
