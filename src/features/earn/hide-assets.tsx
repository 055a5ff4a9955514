import type { Application } from '@/app/application';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { ChangeNotifier } from '@/platform/notifier';
import { AssetImage } from '@/ui/kit-image';

/** The app state, followed when it is live; stand-ins of tests are plain records that never change. */
export function useApplication(): Application | undefined {
  const held: Application | undefined = useAppObjects().Application;
  return useListenable(held instanceof ChangeNotifier ? held : undefined) ?? held;
}

/** The eye that hides and shows every amount, app-wide. */
export function HideAssetsEye({ app, className }: { app: Application | undefined; className?: string }) {
  const hidden = app?.isHideAssets ?? false;
  return (
    <button
      type="button"
      className={className}
      aria-label={localiseString(hidden ? '显示资产' : '隐藏资产')}
      onClick={() => app?.triggerHideAssets()}
    >
      <AssetImage
        path={hidden ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
        width={16}
        height={16}
      />
    </button>
  );
}
