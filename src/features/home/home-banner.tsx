import { Suspense, lazy } from 'react';
import { tabScreenShown } from '@/platform/first-draw';
import { BannerBox } from './banner-box';

// the carousel, its state and its request come once the tab screen has drawn: its first frame shows
// only the placeholder's box, which the stand-in draws with the same code
const BannerView = lazy(() =>
  tabScreenShown()
    .then(() => import('./banner-views'))
    .then((m) => ({ default: m.BannerView })),
);

/** The banners of one type: the placeholder's box at once, the carousel when its code is in. */
export function HomeBanner({ type, aspectRatio }: { type: string; aspectRatio: number }) {
  return (
    <Suspense
      fallback={
        <div data-testid="banner-stand-in">
          <BannerBox aspectRatio={aspectRatio} />
        </div>
      }
    >
      <BannerView type={type} aspectRatio={aspectRatio} />
    </Suspense>
  );
}
