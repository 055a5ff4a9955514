import type { CaptchaPictures } from '@/platform/web-captcha';
import { TintedIcon } from '@/ui/kit-image';

/** The slide captcha's close mark and knob arrow, from the app's picture set. */
export const captchaPictures = (): CaptchaPictures => ({
  close: <TintedIcon path="assets/images/common_2828/close.png" width={22} height={22} color="var(--color-title02)" />,
  knob: <TintedIcon path="assets/images/common/right_arrow.png" width={20} height={20} color="#151516" />,
});
