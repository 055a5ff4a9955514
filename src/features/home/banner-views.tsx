import { memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAppObjects } from '@/app/app-objects';
import type { PushBloc } from '@/app/push-bloc';
import { handlerOf, routeOf } from '@/app/feature-registry';
import { NavigatorContext } from '@/platform/navigator';
import { assetUrl } from '@/app/asset-table';
import { tryParseJson } from '@/lib/json';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useOnScreen } from '@/platform/on-screen';
import { BannerPlaceHolder, brandAsset } from '@/ui/kit-builders';
import { BannerBLoc } from './banner-bloc';
import {
  AUTOPLAY_MS,
  MAX_MOUNTED_PAGES,
  bannerTap,
  carouselPages,
  carouselRules,
  dotWindow,
  type DotLook,
} from './carousel';
import { CarouselMotion } from './carousel-motion';
import { appClock } from '@/services/app-timer';
import type { HomeBannerEntity, HomeDataEntityBanner } from './records';
import styles from './banners.module.css';
import box from './banner-box.module.css';
import { BannerBox } from './banner-box';

type Dots = 'dots' | 'whiteDots' | 'bars';

/** Opens a banner's link: a web address in the in-app page, a payload like a push message. */
export function openBannerLink(link: string | undefined, push: Pick<PushBloc, 'handleMessage'>): void {
  const tap = bannerTap(link, (text) => tryParseJson(text));
  if (tap.kind === 'web') handlerOf('launchURL')?.(tap.url, true);
  else if (tap.kind === 'payload') push.handleMessage(tap.payload);
}

/** The sizes of each dot look (the style sheet draws them): the motion moves the dots by them. */
const LOOKS: Record<Dots, DotLook> = {
  dots: { dot: 3, lit: 8, margin: 3 },
  whiteDots: { dot: 7, lit: 8, margin: 3 },
  bars: { dot: 10, lit: 10, margin: 1 },
};

function Pagination({
  count,
  around,
  look,
  row,
}: {
  count: number;
  around: number;
  look: Dots;
  row: RefObject<HTMLDivElement | null>;
}) {
  const [first, end] = dotWindow(count, around);
  const sizes = LOOKS[look];
  return (
    <div className={`${styles.pagination} ${styles[look]}`} aria-hidden="true" data-testid="banner-dots">
      {/* the lit dot is wider: the gap before the dots keeps the row's width whichever is lit */}
      <div ref={row} className={styles.strip} style={{ paddingLeft: sizes.lit - sizes.dot }}>
        {Array.from({ length: end - first }, (_, k) => (
          <span key={first + k} className={styles.dot} data-dot={first + k} />
        ))}
        <span className={styles.mark} data-lit="" />
      </div>
    </div>
  );
}

interface CarouselProps {
  count: number;
  aspectRatio: number;
  page: (index: number) => ReactNode;
  onTap: (index: number) => void;
  dots: Dots;
  className?: string;
}

/** What one page draws; a turn moves the page, it does not draw this again. */
const PageBody = memo(function PageBody({ render, index }: { render: (index: number) => ReactNode; index: number }) {
  return <>{render(index)}</>;
});

/**
 * A looping page swiper: with two pages or more it plays every 3 s (until
 * the user touches it, and only while it can be seen), can be swiped and
 * shows its dots. Its pages stay mounted, each in its place; a
 * turn renders nothing (`CarouselMotion`).
 */
function Carousel({ count, aspectRatio, page, onTap, dots, className }: CarouselProps) {
  const rules = carouselRules(count);
  // the page the mounted pages and the drawn dots are centred on: followed only past the limit
  const [around, setAround] = useState(0);
  const [played, setPlayed] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const dotRow = useRef<HTMLDivElement>(null);
  const [motion] = useState(() => new CarouselMotion({ look: LOOKS[dots], follow: setAround }));
  useLayoutEffect(() => motion.drawn(count, track.current, dotRow.current));
  useEffect(() => () => motion.dispose(), [motion]);

  // it plays only while it can be seen: a hidden tab or a covered page turns no pages
  const onScreen = useOnScreen(box);
  const plays = rules.autoplay && played && onScreen;
  // every page mounted, the pages play in a loop the compositor runs: no turn wakes the page
  const loops = count <= MAX_MOUNTED_PAGES;
  useEffect(() => {
    motion.autoplay(plays && loops);
    if (!plays || loops) return;
    // one wake a turn, not one a second
    return appClock().subscribe(() => motion.step(1), { every: AUTOPLAY_MS / 1000 });
  }, [plays, loops, motion]);

  return (
    <div className={`${styles.carousel} ${className ?? ''}`} style={{ aspectRatio: String(aspectRatio) }} ref={box}>
      <div
        className={styles.track}
        ref={track}
        onPointerDown={(e) => {
          motion.down(e.clientX, e.clientY, e.target);
          setPlayed(false);
        }}
        onPointerMove={(e) => motion.move(e.clientX, rules.swipe)}
        onPointerUp={(e) => {
          const tap = motion.up(e.clientX, e.clientY, rules.swipe, box.current?.clientWidth ?? 0);
          if (tap) onTap(tap.tap);
        }}
        onPointerCancel={() => motion.cancel()}
        data-testid="banner-track"
      >
        {carouselPages(count, around).map((p) => (
          <div
            key={p.key}
            className={styles.page}
            style={p.at === 0 ? undefined : { transform: `translateX(${p.at * 100}%)` }}
            data-page={p.page}
            data-at={p.at}
          >
            <PageBody render={page} index={p.page} />
          </div>
        ))}
      </div>
      {rules.dots && <Pagination count={count} around={around} look={dots} row={dotRow} />}
    </div>
  );
}

/** A network picture; the placeholder given stands in while it loads and when it fails. */
function BannerImage({
  url,
  fit,
  fallback,
}: {
  url: string | undefined;
  fit: 'width' | 'cover' | 'fill';
  fallback: ReactNode;
}) {
  const [failed, setFailed] = useState<string | undefined>();
  const [loaded, setLoaded] = useState<string | undefined>();
  if (!url || failed === url) return <>{fallback}</>;
  const loading = loaded !== url;
  return (
    <>
      {loading && (
        <div className={styles.loading} data-testid="banner-loading">
          {fallback}
        </div>
      )}
      <img
        className={`${styles.image} ${styles[fit]}${loading ? ` ${styles.unloaded}` : ''}`}
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
      />
    </>
  );
}

/** A list of banners with the kit's placeholder when there is none. */
export function BannerContentView({
  banners,
  aspectRatio,
}: {
  banners: readonly HomeBannerEntity[];
  aspectRatio: number;
}) {
  const push = useAppObjects().PushBloc;
  if (banners.length === 0) return <BannerBox aspectRatio={aspectRatio} />;
  return (
    <Carousel
      className={box.clip}
      count={banners.length}
      aspectRatio={aspectRatio}
      dots="dots"
      page={(i) => <BannerImage url={banners[i]?.icon} fit="width" fallback={<BannerPlaceHolder />} />}
      onTap={(i) => openBannerLink(banners[i]?.linkUrl, push)}
    />
  );
}

/** The banners of one type, loaded and kept fresh by their own state object. */
export function BannerView({ type, aspectRatio }: { type: string; aspectRatio: number }) {
  const bloc = useListenable(useStateObject(() => new BannerBLoc(type)));
  const holder = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(holder);
  useEffect(() => bloc.start(), [bloc]);
  useEffect(() => bloc.setShown(onScreen), [bloc, onScreen]);
  return (
    <div ref={holder}>
      <BannerContentView banners={bloc.banners ?? []} aspectRatio={aspectRatio} />
    </div>
  );
}

const squarePlaceholder = () => (
  <img className={`${styles.image} ${styles.fill}`} src={assetUrl(brandAsset('banner_placeholder.png'))} alt="" />
);

/** The banner rows that come inside another answer (the copy-trading square). */
export function HomeBannerView({ banners }: { banners: readonly HomeDataEntityBanner[] | undefined }) {
  const rows = banners ?? [];
  const push = useAppObjects().PushBloc;
  // drawn outside a page (a preview) it opens no page
  const navigator = useContext(NavigatorContext);
  const tap = (row: HomeDataEntityBanner | undefined) => {
    if (!row) return;
    const url = row.url ?? '';
    if (row.urlType === '1') {
      // the square's own web page, on its link as it is, with no title
      const web = routeOf('WebViewPage');
      if (web && navigator) void navigator.push({ name: 'WebViewPage', builder: () => web({ url, title: '' }) });
    } else if (row.urlType === '2') handlerOf('launchURL')?.(url, false);
    else if (row.urlType === '3' && row.routedParam) push.handleMessage(row.routedParam);
  };
  return (
    <div className={styles.square}>
      {rows.length === 0 ? (
        <div className={`${styles.squareClip} ${styles.squareEmpty}`}>{squarePlaceholder()}</div>
      ) : (
        <Carousel
          className={styles.squareClip}
          count={rows.length}
          aspectRatio={25 / 7}
          dots="whiteDots"
          page={(i) => <BannerImage url={rows[i]?.imgUrl} fit="fill" fallback={squarePlaceholder()} />}
          onTap={(i) => tap(rows[i])}
        />
      )}
    </div>
  );
}

/** A banner list given by its caller, with the caller's picture when empty. */
export function HomeNewCoinBannerView({
  banners,
  placeholder,
  aspectRatio,
}: {
  banners: readonly HomeBannerEntity[] | undefined;
  placeholder: string;
  aspectRatio: number;
}) {
  const rows = banners ?? [];
  const push = useAppObjects().PushBloc;
  if (rows.length === 0)
    return (
      <div className={box.clip} style={{ aspectRatio: String(aspectRatio) }}>
        <img className={`${styles.image} ${styles.inside}`} src={placeholder} alt="" />
      </div>
    );
  return (
    <Carousel
      className={box.clip}
      count={rows.length}
      aspectRatio={aspectRatio}
      dots="bars"
      page={(i) => <BannerImage url={rows[i]?.icon} fit="cover" fallback={<BannerPlaceHolder />} />}
      onTap={(i) => openBannerLink(rows[i]?.linkUrl, push)}
    />
  );
}
