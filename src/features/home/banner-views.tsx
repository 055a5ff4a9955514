import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import type { PushBloc } from '@/app/push-bloc';
import { handlerOf } from '@/app/feature-registry';
import { assetUrl } from '@/app/asset-table';
import { tryParseJson } from '@/lib/json';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useOnScreen } from '@/platform/on-screen';
import { BannerPlaceHolder, brandAsset } from '@/ui/kit-builders';
import { BannerBLoc } from './banner-bloc';
import {
  AUTOPLAY_MS,
  PAGE_CHANGE_MS,
  bannerTap,
  carouselPages,
  carouselRules,
  dotWindow,
  dragStep,
  loopedPage,
} from './carousel';
import { appClock } from '@/services/app-timer';
import type { HomeBannerEntity, HomeDataEntityBanner } from './records';
import styles from './banners.module.css';

type Dots = 'dots' | 'whiteDots' | 'bars';

/** Opens a banner's link: a web address in the in-app page, a payload like a push message. */
export function openBannerLink(link: string | undefined, push: Pick<PushBloc, 'handleMessage'>): void {
  const tap = bannerTap(link, (text) => tryParseJson(text));
  if (tap.kind === 'web') handlerOf('launchURL')?.(tap.url, true);
  else if (tap.kind === 'payload') push.handleMessage(tap.payload);
}

function Pagination({ count, index, look }: { count: number; index: number; look: Dots }) {
  const [first, end] = dotWindow(count, index);
  return (
    <div className={`${styles.pagination} ${styles[look]}`} aria-hidden="true" data-testid="banner-dots">
      {Array.from({ length: end - first }, (_, k) => (
        <span key={first + k} className={first + k === index ? styles.active : styles.dot} />
      ))}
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
 * the user touches it, on the app's clock and only while it can be seen), can
 * be swiped and shows its dots. Its pages stay mounted, each in its place: a
 * turn only slides the track, so it draws no page again.
 */
function Carousel({ count, aspectRatio, page, onTap, dots, className }: CarouselProps) {
  const rules = carouselRules(count);
  const [index, setIndex] = useState(0);
  // `instant`: the track follows the finger, or comes to rest under the page that moved in, without a slide
  const [drag, setDrag] = useState<{ dx: number; instant: boolean }>({ dx: 0, instant: false });
  const [played, setPlayed] = useState(true);
  const [turning, setTurning] = useState<0 | 1 | -1>(0);
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; page: number } | null>(null);
  const shown = count > 0 ? Math.min(index, count - 1) : 0;

  // a turn slides the track for the page change; a turn that looped round onto a copy then
  // stands on the page itself, without a slide
  const turn = (step: 1 | -1) => setTurning(step);
  useEffect(() => {
    if (turning === 0) return;
    const t = setTimeout(() => {
      const onto = shown + turning;
      setIndex(loopedPage(shown, turning, count));
      setTurning(0);
      setDrag({ dx: 0, instant: onto < 0 || onto >= count });
    }, PAGE_CHANGE_MS);
    return () => clearTimeout(t);
  }, [turning, count, shown]);

  // it plays only while it can be seen: a hidden tab or a covered page turns no pages
  const onScreen = useOnScreen(box);
  useEffect(() => {
    if (!rules.autoplay || !played || !onScreen) return;
    let seconds = 0;
    return appClock().subscribe(() => {
      seconds += 1;
      if (seconds * 1000 < AUTOPLAY_MS) return;
      seconds = 0;
      setTurning((now) => (now === 0 ? 1 : now));
    });
  }, [rules.autoplay, played, onScreen]);

  const width = () => box.current?.clientWidth ?? 0;
  const onPointerDown = (e: React.PointerEvent) => {
    // the page under the finger: mid-slide it is the incoming one, not the index still shown
    const under = e.target instanceof Element ? e.target.closest('[data-page]')?.getAttribute('data-page') : null;
    start.current = { x: e.clientX, y: e.clientY, page: under ? Number(under) : shown };
    setPlayed(false);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!start.current || !rules.swipe || turning !== 0) return;
    setDrag({ dx: e.clientX - start.current.x, instant: true });
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const moved = Math.abs(dx) > 8 || Math.abs(e.clientY - from.y) > 8;
    if (!moved) {
      setDrag({ dx: 0, instant: false });
      onTap(from.page);
      return;
    }
    const step = rules.swipe ? dragStep(dx, width()) : 0;
    if (step === 0) setDrag({ dx: 0, instant: false });
    else turn(step);
  };

  const place = `${-(shown + turning) * 100}%`;
  const offset = turning === 0 && drag.dx !== 0 ? `calc(${place} + ${drag.dx}px)` : place;
  const slide = { transform: `translateX(${offset})`, transition: drag.instant && turning === 0 ? 'none' : undefined };
  return (
    <div className={`${styles.carousel} ${className ?? ''}`} style={{ aspectRatio: String(aspectRatio) }} ref={box}>
      <div
        className={styles.track}
        style={slide}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
          setDrag({ dx: 0, instant: false });
        }}
        data-testid="banner-track"
      >
        {carouselPages(count, shown).map((p) => (
          <div
            key={p.key}
            className={styles.page}
            style={p.at === 0 ? undefined : { transform: `translateX(${p.at * 100}%)` }}
            data-page={p.page}
            {...(p.at === shown ? { 'data-testid': 'banner-page', 'data-index': shown } : {})}
          >
            <PageBody render={page} index={p.page} />
          </div>
        ))}
      </div>
      {rules.dots && (
        <Pagination count={count} index={turning === 0 ? shown : loopedPage(shown, turning, count)} look={dots} />
      )}
    </div>
  );
}

/** A network picture; a failed one shows the placeholder given. */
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
  if (!url || failed === url) return <>{fallback}</>;
  return (
    <img
      className={`${styles.image} ${styles[fit]}`}
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(url)}
    />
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
  if (banners.length === 0)
    return (
      <div className={styles.clip} style={{ aspectRatio: String(aspectRatio) }}>
        <BannerPlaceHolder />
      </div>
    );
  return (
    <Carousel
      className={styles.clip}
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
  <img className={`${styles.image} ${styles.fill}`} src={assetUrl(brandAsset('placeholder.png'))} alt="" />
);

/** The banner rows that come inside another answer (the copy-trading square). */
export function HomeBannerView({ banners }: { banners: readonly HomeDataEntityBanner[] | undefined }) {
  const rows = banners ?? [];
  const push = useAppObjects().PushBloc;
  const tap = (row: HomeDataEntityBanner | undefined) => {
    if (!row) return;
    const url = row.url ?? '';
    if (row.urlType === '1') handlerOf('launchURL')?.(url, true);
    else if (row.urlType === '2') handlerOf('launchURL')?.(url, false);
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
      <div className={styles.clip} style={{ aspectRatio: String(aspectRatio) }}>
        <img className={`${styles.image} ${styles.width}`} src={placeholder} alt="" />
      </div>
    );
  return (
    <Carousel
      className={styles.clip}
      count={rows.length}
      aspectRatio={aspectRatio}
      dots="bars"
      page={(i) => <BannerImage url={rows[i]?.icon} fit="cover" fallback={<BannerPlaceHolder />} />}
      onTap={(i) => openBannerLink(rows[i]?.linkUrl, push)}
    />
  );
}
