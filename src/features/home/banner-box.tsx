import { BannerPlaceHolder } from '@/ui/banner-placeholder';
import box from './banner-box.module.css';

/** The banners' box with the placeholder, while there are no banners to show. */
export function BannerBox({ aspectRatio }: { aspectRatio: number }) {
  return (
    <div className={box.clip} style={{ aspectRatio: String(aspectRatio) }}>
      <BannerPlaceHolder />
    </div>
  );
}
