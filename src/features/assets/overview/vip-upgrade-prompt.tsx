/*
 * Connects the VIP upgrade state to the app's session and static tables and draws it as one
 * tappable card. The state decides whether the card shows and supplies its title, progress and
 * badge; the widget redraws on its notifications and holds no figures of its own.
 */
import { useEffect } from 'react';
import { actionOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AssetImage } from '@/ui/kit-image';
import { appVipPromptDeps, VipUpgradePromptState } from './vip-upgrade-prompt-state';
import styles from '../assets.module.css';

/** The VIP upgrade card of the overview; it takes no space while hidden. */
export function VipUpgradePromptWidget() {
  const objects = useAppObjects();
  const session = objects.LoginBloc;
  const state = useListenable(
    useStateObject(
      () =>
        new VipUpgradePromptState({
          ...appVipPromptDeps,
          // Both getters are closures, so the table is looked up at each load and the user level
          // at each read, rather than being fixed when the state is created.
          vipTable: () => objects.StaticTableBloc.referenceTables.getStaticVipConfig(),
          userLevelText: () => session.loginInfo?.userInfo?.btVipLevel,
        }),
    ),
  );
  // Starting subscribes and sends requests, so it belongs in an effect and not in the render. A
  // repeated start returns early while the subscription exists.
  useEffect(() => state.start(), [state]);
  if (!state.visible) return null;
  const title = state.title;
  return (
    <button type="button" className={styles.vipCard} onClick={() => void actionOf('vipViewStarter')?.({})}>
      <div className={styles.vipText}>
        <span className={styles.vipTitle}>
          {title.before}
          {title.vip !== '' && <span className={styles.vipHighlight}>{title.vip}</span>}
          {title.after}
        </span>
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={state.progress}
        >
          <div className={styles.barFill} style={{ width: `${state.progress * 100}%` }} />
        </div>
        <span className={styles.secondary}>{state.progressText}</span>
      </div>
      <AssetImage path={state.iconPath} width={56} height={56} alt={`VIP${state.iconLevel}`} testId="vip-icon" />
    </button>
  );
}
