/*
 * Shows the bottom sheet in which a user stakes into or subscribes to one launch project. The
 * choices live in FeFinanceLaunchSubmitState; the sheet draws them and passes back taps and typed
 * text, while the coin picker, top-up and login are borrowed from other features. Confirming runs
 * the state's subscribe flow, and on success the state closes the sheet first and then fires the
 * event that reloads the list. The balance row listens to the app's assets and login instead of
 * the sheet's state.
 */
import { AssetImage } from '@/ui/kit-image';
import { useEffect, useRef } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { actionOf, loadViews } from '@/app/feature-registry';
import { agreementUrl } from '@/features/earn';
import { otcDeps, type OtcDeps } from '@/features/otc';
import { useDepsOf } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { moneyPlus0Format, removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { NavigatorState } from '@/platform/navigator';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { launchURL } from '@/widgets/web/launch-url';
import { balanceText } from '../amounts';
import { LaunchAmountField } from '../amount-field';
import { askLogin, defaultSubscribeDeps, isLoggedIn, spotBalance } from '../deps';
import { LaunchRefreshFinishEvent } from '../events';
import { CoinLabel, LabelRow } from '../parts';
import type { FeFinanceLaunchEntity } from '../records';
import { LaunchSubscribeFlow } from '../subscribe-flow';
import { FeFinanceLaunchSubmitState } from './launch-submit-state';
import styles from '../launch.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { useDarkReading } from '@/ui/dark-reading';

/**
 * Item ids are text throughout the records, so this has to stay a string. As a number it would
 * differ from each id, and the top-up flag below would be true for every coin.
 */
const USDT = '10007';

/**
 * The available balance of the chosen pool's coin, which doubles as the top-up button.
 */
function Balance({ s }: { s: FeFinanceLaunchSubmitState }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  // The balance and the login are read straight from the app objects, so both need a subscription.
  // Without them the row would not follow a login, or a refreshed balance, while the sheet is
  // open.
  useListenable(app.AssetsAllV2Bloc);
  useListenable(app.LoginBloc);
  const itemId = s.pool?.itemId;
  const loggedIn = isLoggedIn(app);
  const topUp = () => {
    // A logged-out tap only asks for login and stops there; the top-up needs a second tap
    // afterwards.
    if (!loggedIn) return askLogin();
    // The action is looked up by name in the feature registry. If no feature has registered it,
    // the tap does nothing.
    void actionOf('showRechageSelection')?.({ isRemoveTransfer: itemId !== USDT });
  };
  return (
    <LabelRow label="可用">
      <button type="button" className={styles.plain} onClick={topUp} aria-label={localiseString('充值余额')}>
        {loggedIn ? balanceText(spotBalance(app, itemId)) : '--'} {tables.getCoinNameByItemId(itemId)}{' '}
        <AssetImage path="assets/images/finance/launch_recharge.png" width={14} height={14} />
      </button>
    </LabelRow>
  );
}

/** Only the coins of the project's pools; any of them may be picked. */
async function pickCoin(s: FeFinanceLaunchSubmitState, otc: OtcDeps) {
  // A set gives quick lookups and folds pools that share a coin. A project without pools yields an
  // empty set, so the filter lets no coin through.
  const ids = new Set((s.project.pledgeItem ?? []).map((p) => p.itemId));
  const { showCoinClassSelectionBottomSheet } = await loadViews('otcViews');
  const coin = await showCoinClassSelectionBottomSheet(
    {
      ignoreStatus: true,
      coinClassFilter: (c) => ids.has(c.itemId),
    },
    otc,
  );
  // Closing the picker without a choice leaves the current pool as it was.
  if (coin) s.pickCoin(coin.itemId);
}

function SubmitSheet({
  project,
  close,
  navigator,
}: {
  project: FeFinanceLaunchEntity;
  close: () => void;
  navigator: NavigatorState;
}) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const otc = useDepsOf(otcDeps);
  const isDark = useDarkReading();
  const root = useRef<HTMLDivElement>(null);
  // The state is built during the first render, when the root element does not exist yet. The flow
  // is therefore given a function that reads the ref when it needs the element; passing
  // root.current directly would fix it at null.
  const s = useStateObject(
    () =>
      new FeFinanceLaunchSubmitState(project, {
        flow: new LaunchSubscribeFlow(defaultSubscribeDeps(app, () => root.current)),
        close,
        // Called by the state only after a subscription went through, so a refused or abandoned
        // attempt does not reload the list.
        subscribed: () => eventBus.fire(new LaunchRefreshFinishEvent()),
      }),
  );
  // The pool, amount, tick and pending flag are plain fields and getters on the state, so the
  // sheet redraws only because of this subscription.
  useListenable(s);
  // Asks for a fresh balance once the sheet is mounted, since the figure in the app's assets may
  // be older than the sheet.
  useEffect(() => s.start(), [s]);
  const pool = s.pool;
  const agreement = agreementUrl('pool', app.StaticTableBloc.initialData);
  // Picks between the staking and the subscribing word, then translates it; both arguments are
  // untranslated keys.
  const word = (launchpool: string, pad: string) => localiseString(s.launchpool ? launchpool : pad);
  return (
    <div className={styles.sheet} ref={root} data-testid="launch-submit-sheet">
      <BottomTitleWithClose title={word('质押', '认购')} />
      <div className={styles.fieldLabel}>{word('质押币种', '认购币种')}</div>
      <button type="button" className={`${styles.field} ${styles.coinBox}`} onClick={() => void pickCoin(s, otc)}>
        {pool ? <CoinLabel itemId={pool.itemId} size={20} /> : <span>--</span>}
        <span className={styles.grow} />
        <AssetImage path="assets/images/finance/launch_drop_down.png" width={12} height={12} />
      </button>
      <div className={styles.fieldLabel}>{word('质押数量', '认购数量')}</div>
      <LaunchAmountField
        pool={pool}
        amount={s.amount}
        onChanged={(t) => s.setAmount(t)}
        label={word('质押数量', '认购数量')}
      />
      <Balance s={s} />
      {s.launchpool && (
        <LabelRow label="质押额度">
          {localiseString('@ @', [
            pool?.remainPledgeAmount == null ? '' : removeTrailingZero(moneyPlus0Format(pool.remainPledgeAmount)),
            tables.getCoinNameByItemId(pool?.itemId),
          ])}
        </LabelRow>
      )}
      <div
        className={styles.agree}
        role="checkbox"
        aria-checked={s.agreed}
        tabIndex={0}
        onClick={() => s.toggleAgreed()}
      >
        <AssetImage
          path={
            s.agreed
              ? 'assets/images/finance/finance_ensure_checked.png'
              : 'assets/images/finance/finance_ensure_unchecked.png'
          }
          width={16}
          height={16}
        />
        {localiseString('我已阅读并同意')}
        {agreement ? (
          <button
            type="button"
            className={styles.linkButton}
            onClick={(e) => {
              // The link sits inside the row that acts as the checkbox. Without this, opening the
              // agreement would also flip the tick.
              e.stopPropagation();
              void launchURL(agreement, { internal: true, dark: isDark(), navigator });
            }}
          >
            {localiseString('《__brand_full__Pellora协议》')}
          </button>
        ) : (
          // without a safe address the name still says what is agreed to, in plain text: it opens nothing
          <span>{localiseString('《__brand_full__Pellora协议》')}</span>
        )}
      </div>
      <div className={styles.buttons}>
        {normalSubmitButton(localiseString('取消'), { onPressed: close })}
        {primarySubmitButton(localiseString('确认'), {
          enable: s.agreed && !s.pending,
          // confirm checks the tick and the pending flag again itself, so the rule does not rest
          // on the button being disabled.
          onPressed: () => void s.confirm(),
        })}
      </div>
    </div>
  );
}

/** The list's stake or subscribe sheet for one project; settles when it closes. */
export async function showLaunchSubmitModeWidget(
  project: FeFinanceLaunchEntity,
  navigator: NavigatorState,
): Promise<void> {
  // Waiting on the result is what lets the returned promise settle at closing time and not when
  // the sheet appears.
  await showKitSheet<void>({
    view: 'LaunchSubmitModeWidget',
    // The wrapper drops whatever argument a button handler may pass, so the sheet closes without a
    // result value.
    builder: (close) => <SubmitSheet project={project} close={() => close()} navigator={navigator} />,
    label: localiseString(project.launchType === '1' ? '质押' : '认购'),
    radius: 20,
  }).result;
}
