import { Suspense, lazy } from 'react';
import { tabScreenShown } from '@/platform/first-draw';
import { TintedIcon } from '@/ui/kit-image';
import { brandAsset } from '@/ui/brand-asset';
import styles from './home-banner.module.css';

// the carousel, its state and its request come once the tab screen has drawn: its first frame shows
// only the placeholder, which the box below draws the same way
const BannerView = lazy(() =>
  tabScreenShown()
    .then(() => import('./banner-views'))
    .then((m) => ({ default: m.BannerView })),
);

/** The placeholder's box as the banners draw it before their list is in. */
function BannerBox({ aspectRatio }: { aspectRatio: number }) {
  return (
    <div data-testid="banner-stand-in">
      <div className={styles.clip} style={{ aspectRatio: String(aspectRatio) }}>
        <div className={styles.placeholder}>
          <TintedIcon path={brandAsset('logo_cc.png')} width={72} height={72} color="var(--color-b-bg)" />
        </div>
      </div>
    </div>
  );
}

/** The banners of one type: the placeholder's box at once, the carousel when its code is in. */
export function HomeBanner({ type, aspectRatio }: { type: string; aspectRatio: number }) {
  return (
    <Suspense fallback={<BannerBox aspectRatio={aspectRatio} />}>
      <BannerView type={type} aspectRatio={aspectRatio} />
    </Suspense>
  );
}
