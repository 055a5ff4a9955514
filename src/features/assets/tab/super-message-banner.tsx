import { useAppObjects } from '@/app/app-objects';
import { useListenable } from '@/platform/hooks';
import { WarningMsgWidget } from '@/ui/kit-builders';
import { bannerOf } from './assets-tab-state';
import styles from '../assets.module.css';

/** The current super message, when it is meant for this screen position; closing it ignores it from then on. */
export function SuperMessageBanner({ pos }: { pos: string }) {
  const messages = useListenable(useAppObjects().SuperMessageBloc);
  const banner = bannerOf(messages.getCurSuperMessage(), pos);
  if (!banner) return null;
  return (
    <div className={styles.banner} data-testid="super-message">
      <WarningMsgWidget
        message={banner.text}
        showClose
        showDetails
        jumpDetail={banner.jump}
        closeCallback={() => messages.addIgnore(banner.id)}
      />
    </div>
  );
}
