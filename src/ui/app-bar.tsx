import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useMaybeRoute, type Route } from '@/platform/navigator';
import { Api } from '@/config/app-config';
import { localiseString } from '@/lib/language/language-util';
import { TintedIcon } from './kit-image';
import { handlerOf } from '@/app/feature-registry';
import { placeCentredTitle } from './centred-title';
import { UserText } from '@/widgets/text/user-text';
import { ShrinkText } from './shrink-text';
import styles from './app-bar.module.css';

function BarTitle({
  title,
  titleChild,
  color,
  place,
  titleRef,
}: {
  title: string;
  titleChild?: ReactNode;
  color?: string;
  place?: CSSProperties;
  titleRef?: RefObject<HTMLHeadingElement | null>;
}) {
  if (titleChild !== undefined)
    return (
      <div className={styles.appbarTitle} data-testid="appbar-title" style={place}>
        {titleChild}
      </div>
    );
  const inspect = Api.showHttpInspector ? handlerOf('openHttpInspector') : undefined;
  return (
    <h1 ref={titleRef} className={styles.appbarTitle} data-testid="appbar-title" style={{ color }} onClick={inspect}>
      {/* a long title (a coin and its chain, an account's kind) gives up size before words; a centred
          applet title is placed by its own width and stays as it is */}
      {titleRef ? (
        title
      ) : (
        <ShrinkText text={title} maxSize={17} minSize={12} lineHeight="44px" className={styles.titleFit} />
      )}
    </h1>
  );
}

/** The page's own back control: none on a navigator's first page, a close mark on a full-screen dialog page. */
/** The back arrow (or the close cross of a full-screen dialog) of a pushed page; nothing on a first page. */
export function BackButton({ color }: { color: string }) {
  const route = useMaybeRoute();
  if (!route || route.isFirst || !route.navigator?.canPop()) return null;
  const label = route.fullscreenDialog ? localiseString('关闭') : localiseString('返回');
  return (
    <button type="button" className={styles.appbarBack} aria-label={label} onClick={() => route.close()}>
      {route.fullscreenDialog ? (
        <TintedIcon path="assets/images/common_2828/close.png" width={22} height={22} color="var(--color-title01)" />
      ) : (
        <TintedIcon
          path="assets/images/common/icon_back.png"
          width={22}
          height={22}
          color={color}
          className={styles.appbarMirror}
        />
      )}
    </button>
  );
}

export interface AppBarOptions {
  title?: string;
  /** A title another user typed (a room's name): still the page's heading, drawn as their text. */
  userTitle?: string;
  /** The app's own mark after a `userTitle` (a link state's dots), drawn as the app's text. */
  userTitleMark?: string;
  titleChild?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
  /** Title and back-arrow colour. */
  themeColor?: string;
}

/** The standard page bar, 44 high: a centred title, the back control or `leading`, and `actions`. */
export function AppBar({
  title = '',
  userTitle,
  userTitleMark,
  titleChild,
  leading,
  actions,
  backgroundColor,
  themeColor,
}: AppBarOptions) {
  const style: CSSProperties = { background: backgroundColor ?? 'var(--color-b-bg)' };
  return (
    <header className={`${styles.appbar} ${styles.appbarCenter}`} style={style}>
      <div className={styles.appbarLeading}>{leading ?? <BackButton color={themeColor ?? 'var(--color-icon)'} />}</div>
      {userTitle === undefined ? (
        <BarTitle title={title} titleChild={titleChild} color={themeColor} />
      ) : (
        <h1 className={styles.appbarTitle} data-testid="appbar-title" style={{ color: themeColor }}>
          <UserText text={userTitle} />
          {userTitleMark}
        </h1>
      )}
      <div className={styles.appbarActions}>{actions}</div>
    </header>
  );
}

export function makeAppbar(o: AppBarOptions = {}): ReactNode {
  return <AppBar {...o} />;
}

export interface AppletBarOptions {
  title?: string;
  titleChild?: ReactNode;
  leading?: ReactNode;
  leadingWidth?: number;
  backgroundColor?: string;
  centerTitle?: boolean;
  /** The capsule loses its outline. */
  isDart?: boolean;
  bottomActions?: readonly ReactNode[];
  refreshCallback?: () => void;
  /** Replaces the function sheet of the "more" half. */
  tipCallback?: () => void;
}

/** The page in the outermost stack that holds `route`, through any applet navigators. */
function outermostPage(route: Route<unknown>): Route<unknown> {
  let page = route;
  let nav = route.navigator;
  while (nav?.hostRoute) {
    page = nav.hostRoute;
    nav = page.navigator;
  }
  return page;
}

function AppletCapsule({ isDart, onMore }: { isDart: boolean; onMore: () => void }) {
  const route = useMaybeRoute();
  return (
    <div className={isDart ? styles.capsule : `${styles.capsule} ${styles.capsuleOutlined}`}>
      <button
        type="button"
        className={`${styles.capsuleHalf} ${styles.capsuleStart}`}
        aria-label={localiseString('更多')}
        onClick={onMore}
      >
        <TintedIcon
          path="assets/images/common/function_smallapp.png"
          width={22}
          height={22}
          color="var(--color-icon)"
          className={styles.appbarMirror}
        />
      </button>
      <span className={styles.capsuleDivider} />
      <button
        type="button"
        className={`${styles.capsuleHalf} ${styles.capsuleEnd}`}
        aria-label={localiseString('关闭')}
        onClick={() => route && outermostPage(route).close()}
      >
        <TintedIcon
          path="assets/images/common/close_smallapp.png"
          width={22}
          height={22}
          color="var(--color-icon)"
          className={styles.appbarMirror}
        />
      </button>
    </div>
  );
}

/** The capsule's 79 and its 15 to the bar's end. */
const CAPSULE_SLOT = 94;

interface BarParts {
  bar: RefObject<HTMLElement | null>;
  leading: RefObject<HTMLDivElement | null>;
  actions: RefObject<HTMLDivElement | null>;
  title: RefObject<HTMLHeadingElement | null>;
}

/**
 * Keeps a centred text title over the middle of the bar while it fits, else clear of the
 * leading control and the capsule with its ellipsis; placed again whenever the bar, its
 * controls or the title change size, or the leading control comes or goes.
 */
function useCentredTitle(on: boolean, parts: BarParts): void {
  useLayoutEffect(() => {
    const [bar, leading, actions, title] = [parts.bar, parts.leading, parts.actions, parts.title].map((r) => r.current);
    if (!on || !bar || !leading || !actions || !title) return;
    const place = () => {
      const width = bar.getBoundingClientRect().width;
      // an empty leading slot (no back arrow on a first page) takes no room
      const lead = leading.childNodes.length > 0 ? leading.getBoundingClientRect().width : 0;
      const trail = actions.getBoundingClientRect().width;
      const { maxWidth } = placeCentredTitle(width, lead, trail, 0);
      title.style.maxWidth = `${maxWidth}px`;
      // a title wider than its room gives up size (down to 12) before words
      title.style.fontSize = '';
      const full = title.scrollWidth;
      if (full > maxWidth + 0.5) {
        const size = parseFloat(getComputedStyle(title).fontSize);
        title.style.fontSize = `${Math.max(12, Math.floor((size * maxWidth) / full))}px`;
      }
      const own = title.getBoundingClientRect().width;
      const { start } = placeCentredTitle(width, lead, trail, own);
      const rtl = getComputedStyle(bar).direction === 'rtl';
      title.style.transform = `translateX(${rtl ? width - start - own : start}px)`;
    };
    place();
    const sizes = new ResizeObserver(place);
    for (const el of [bar, leading, actions, title]) sizes.observe(el);
    // the back arrow may come after the first layout, into a slot that keeps its width
    const controls = new MutationObserver(place);
    controls.observe(leading, { childList: true });
    return () => {
      sizes.disconnect();
      controls.disconnect();
    };
    // the refs' elements live as long as the bar
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [on]);
}

/** The bar of applet pages: the title, the back control, and the capsule with "more" and close. */
export function AppletBar({
  title = '',
  titleChild,
  leading,
  leadingWidth,
  backgroundColor,
  centerTitle = true,
  isDart = false,
  bottomActions,
  refreshCallback,
  tipCallback,
}: AppletBarOptions) {
  const onMore = () => {
    if (tipCallback) tipCallback();
    else handlerOf('showFunctionWidget')?.({ bottomActions, refreshCallback });
  };
  const placed = centerTitle && titleChild === undefined;
  const bar = useRef<HTMLElement>(null);
  const leadingSlot = useRef<HTMLDivElement>(null);
  const actions = useRef<HTMLDivElement>(null);
  const titleText = useRef<HTMLHeadingElement>(null);
  useCentredTitle(placed, { bar, leading: leadingSlot, actions, title: titleText });
  const centre = centerTitle ? ` ${styles.appbarCenter}${placed ? ` ${styles.appletCentred}` : ''}` : '';
  return (
    <header
      ref={bar}
      className={`${styles.appbar} ${styles.appletBar}${centre}`}
      style={{ background: backgroundColor }}
    >
      <div
        ref={leadingSlot}
        className={styles.appbarLeading}
        style={leadingWidth !== undefined ? { width: leadingWidth, minWidth: leadingWidth } : undefined}
      >
        {leading ?? <BackButton color="var(--color-icon)" />}
      </div>
      <BarTitle
        title={title}
        titleChild={titleChild}
        // a title component of a bar with its own leading width fills the room between
        // the leading and the capsule, 16 clear of each
        place={
          centerTitle && leadingWidth !== undefined ? { left: leadingWidth + 16, right: CAPSULE_SLOT + 16 } : undefined
        }
        titleRef={titleText}
      />
      <div ref={actions} className={`${styles.appbarActions} ${styles.appbarCapsuleSlot}`}>
        <AppletCapsule isDart={isDart} onMore={onMore} />
      </div>
    </header>
  );
}

export function makeAppletbar(o: AppletBarOptions = {}): ReactNode {
  return <AppletBar {...o} />;
}

/** A text action of an app bar; `color` matches a bar drawn in its own colour (white over a picture). */
export function navigationBarTextButton(text: string, onPressed: () => void, color?: string): ReactNode {
  return (
    <button
      type="button"
      className={styles.appbarTextBtn}
      style={color === undefined ? undefined : { color }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
