import { type ReactNode, useEffect, useRef, useState } from 'react';
import { overlayHost, type OverlayHandle } from '@/platform/overlay';
import { MeasureSize, type Size } from '@/widgets/layout/measure-size';
import { layoutBubble, type Rect } from './menu-placement';
import { TrianglePainter } from './triangle-painters';
import styles from './menus.module.css';

/** One action of the bubble menu. */
export class PopupMenuViewData {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

const BUBBLE = 'var(--zt-wc-bubble-bg, rgba(51, 51, 51, 0.7))';

export interface PopupViewProps {
  /** The pressed item, in the coordinates of the overlay. */
  rect: Rect;
  items: ReactNode[];
}

/** The bubble above the pressed item, measured once and then placed. */
export function PopupView({ rect, items }: PopupViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  const [screen, setScreen] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    const layer = ref.current?.offsetParent;
    if (layer) setScreen({ width: layer.clientWidth, height: layer.clientHeight });
  }, []);
  const place = layoutBubble(screen, rect, size);
  return (
    <div ref={ref}>
      <MeasureSize
        className={size ? styles.wcBubble : `${styles.wcBubble} ${styles.wcUnplaced}`}
        testId="wc-bubble"
        style={{ transform: `translate(${place.bubble.left}px, ${place.bubble.top}px)` }}
        onChange={setSize}
      >
        <div role="menu" className={styles.wcBubbleRow}>
          {items}
        </div>
      </MeasureSize>
    </div>
  );
}

/**
 * The long-press bubble: a dark row of text actions above the pressed item.
 * At most one is open in the whole app.
 */
export class PopupMenu {
  private static current: PopupMenu | null = null;
  #entry: OverlayHandle | null = null;
  isShow = false;

  /** The bubble shown last, if any. */
  static get shown(): PopupMenu | null {
    return PopupMenu.current;
  }

  /** Closes the open bubble, if any, and opens one for the item at `rect` (screen coordinates). */
  static open(items: readonly PopupMenuViewData[], rect: DOMRect | Rect, from: Element): PopupMenu {
    PopupMenu.current?.dismiss();
    const menu = new PopupMenu();
    menu.show(items, rect, from);
    PopupMenu.current = menu;
    return menu;
  }

  show(items: readonly PopupMenuViewData[], rect: DOMRect | Rect, from: Element): void {
    const views = items.map((item, i) => (
      <button
        key={i}
        type="button"
        role="menuitem"
        className={
          i < items.length - 1 ? `${styles.wcBubbleAction} ${styles.wcBubbleActionDivided}` : styles.wcBubbleAction
        }
        onClick={() => {
          this.dismiss();
          item.onTap();
        }}
      >
        {item.title}
      </button>
    ));
    this.#entry = overlayHost().show({
      view: 'PopupMenu',
      kind: 'popup',
      className: styles.wcBubbleLayer,
      builder: () => <BubbleLayer rect={rect} views={views} from={from} onDismiss={() => this.dismiss()} />,
    });
    this.isShow = true;
  }

  dismiss(): void {
    if (!this.isShow) return;
    this.#entry?.close();
    this.#entry = null;
    this.isShow = false;
    if (PopupMenu.current === this) PopupMenu.current = null;
  }
}

interface BubbleLayerProps {
  rect: DOMRect | Rect;
  views: ReactNode[];
  from: Element;
  onDismiss: () => void;
}

/** The bubble with its pointer; a tap or the start of a drag anywhere else closes it and still goes through. */
function BubbleLayer({ rect, views, from, onDismiss }: BubbleLayerProps) {
  const pointerRef = useRef<HTMLDivElement>(null);
  const [local, setLocal] = useState<Rect | null>(null);

  useEffect(() => {
    const layer = pointerRef.current?.offsetParent;
    if (!layer) return;
    const o = layer.getBoundingClientRect();
    setLocal({ left: rect.left - o.left, top: rect.top - o.top, width: rect.width, height: rect.height });
  }, [rect]);

  useEffect(() => {
    const doc = from.ownerDocument;
    const bubble = () => pointerRef.current?.parentElement ?? null;
    let start: { x: number; y: number } | null = null;
    const inside = (t: EventTarget | null) => t instanceof Node && (bubble()?.contains(t) ?? false);
    const down = (e: PointerEvent) => {
      start = inside(e.target) ? null : { x: e.clientX, y: e.clientY };
    };
    const move = (e: PointerEvent) => {
      if (start && (Math.abs(e.clientX - start.x) > 8 || Math.abs(e.clientY - start.y) > 8)) onDismiss();
    };
    const up = () => {
      if (start) onDismiss();
    };
    const scrolled = () => onDismiss();
    doc.addEventListener('pointerdown', down, true);
    doc.addEventListener('pointermove', move, true);
    doc.addEventListener('pointerup', up, true);
    doc.addEventListener('scroll', scrolled, true);
    return () => {
      doc.removeEventListener('pointerdown', down, true);
      doc.removeEventListener('pointermove', move, true);
      doc.removeEventListener('pointerup', up, true);
      doc.removeEventListener('scroll', scrolled, true);
    };
  }, [from, onDismiss]);

  const place = local ? layoutBubble({ width: 0, height: 0 }, local, null).pointer : null;
  return (
    <>
      {local && <PopupView rect={local} items={views} />}
      <div
        ref={pointerRef}
        className={place ? styles.wcBubblePointer : `${styles.wcBubblePointer} ${styles.wcUnplaced}`}
        data-testid="wc-bubble-pointer"
        style={place ? { left: place.left, top: place.top } : undefined}
      >
        <TrianglePainter color={BUBBLE} width={15} height={7} isDown />
      </div>
    </>
  );
}

export interface PopupMenuViewProps {
  items: readonly PopupMenuViewData[];
  children: ReactNode;
  className?: string;
}

const LONG_PRESS_MS = 500;

/** Shows its content; a long press on it opens the bubble menu of its actions. */
export function PopupMenuView({ items, children, className }: PopupMenuViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // a press that opened the bubble is no tap: the click of its release does not reach the content
  const opened = useRef(false);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);
  const openNow = () => {
    // the wrapper takes no box: the pressed content's own box is the item
    const el = ref.current?.firstElementChild ?? ref.current;
    cancel();
    if (!el || items.length === 0) return;
    opened.current = true;
    PopupMenu.open(items, el.getBoundingClientRect(), el);
  };
  return (
    <div
      ref={ref}
      className={className ?? styles.wcContents}
      onPointerDown={(e) => {
        cancel();
        opened.current = false;
        press.current = { timer: setTimeout(openNow, LONG_PRESS_MS), x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && (Math.abs(e.clientX - p.x) > 8 || Math.abs(e.clientY - p.y) > 8)) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onClickCapture={(e) => {
        if (!opened.current) return;
        opened.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      onContextMenu={(e) => {
        // the browser's own long-press menu would cover ours
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
