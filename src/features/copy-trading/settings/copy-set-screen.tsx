/*
 * Shows the form that starts a copy of a trader or edits a running one, and submits it.
 * `CopySetScreenBloc` loads the copy, the trader and the bounds, while the text controllers hold
 * the inputs, the tab controller the mode and `FormFlags` the switches. A running copy is written
 * into the controllers once after the load, and later changes come from the user. On confirm the
 * texts are gathered into one form, which the bloc checks and sends. Edit mode leaves out the
 * trader's terms, the mode tabs, the amount, the wallet row and the agreement.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { localiseString as t } from '@/lib/language/language-util';
import { ViewState } from '@/app/view-bloc';
import { commaFormat, fillAmount, removeTrailingZero } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { IconAdd, IconChevronDown, IconChevronUp } from '@/ui/icons';
import { primarySubmitButton } from '@/ui/submit-button';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { dismissKeyboard, KeyboardDismissable, TextEditingController } from '@/widgets/keyboard';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { AgreementRow } from '../agreement-row';
import { copySetDeps, copySetSteps } from '../follow-deps';
import { openGuide } from '../follow-pages';
import { copySetTextField } from './copy-set-field';
import { boundHints, CopySetScreenBloc, fillFrom, FormFlags } from './copy-set-state';
import { showFollowTipWidget } from './follow-tip-sheet';
import styles from '../follow-screens.module.css';
import { useDarkReading } from '@/ui/dark-reading';

/**
 * The item id that finds the USDT balance among the assets; the wallet row, the fill-all button
 * and the balance check share it, so they speak of the same balance.
 */
const USDT = '10007';

function useControllers() {
  const [c] = useState(() => ({
    amount: new TextEditingController(),
    ratio: new TextEditingController(),
    margin: new TextEditingController(),
    takeProfit: new TextEditingController(),
    stopLoss: new TextEditingController(),
  }));
  // The object `c` stays the same across renders, so typed text survives them and this cleanup
  // disposes the controllers when the screen goes.
  useEffect(() => () => Object.values(c).forEach((x) => x.dispose()), [c]);
  return c;
}

/** The one fill from a running copy, at the first build after the load. */
function useFillFromRunningCopy(
  bloc: CopySetScreenBloc,
  flags: FormFlags,
  c: ReturnType<typeof useControllers>,
  tabs: TabController,
) {
  useEffect(() => {
    // The effect runs again when a reload brings a new entity; `filled` then keeps it from
    // overwriting what the user has typed since.
    if (flags.filled || bloc.copySetEntity === undefined) return;
    const f = fillFrom(bloc.copySetEntity);
    // A copy that does not run leaves `filled` false, so a later load that finds a running one can
    // still fill the form.
    if (!f) return;
    c.takeProfit.setText(f.takeProfit);
    c.stopLoss.setText(f.stopLoss);
    // The tab decides whether the ratio or the margin is drawn, but both controllers are filled; a
    // value the copy lacks arrives as ''.
    tabs.animateTo(f.tab);
    c.amount.setText(f.amount);
    c.ratio.setText(f.ratio);
    c.margin.setText(f.margin);
    // Marks the fill as done and opens the advanced part when a rate was filled in; without one,
    // the part stays as it is.
    flags.fill(f.advancedOpen);
  }, [bloc.copySetEntity, flags, c, tabs]);
}

/** The trader's terms: the profit share and the assets a follower must hold. */
function TraderTermsCard({ trader }: { trader: CopySetScreenBloc['traderEntity'] }) {
  // '--' stands until the trader is loaded, or where a value is missing. A share of 0 still shows
  // as "0%", because only undefined is replaced.
  return (
    <div className={styles.traderCard}>
      <div className={styles.figure}>
        <span className={styles.figureTitle}>{t('利润分成比例')}</span>
        <span className={styles.figureValue}>
          {trader?.profitShareRatio === undefined ? '--' : `${trader.profitShareRatio}%`}
        </span>
      </div>
      <div className={`${styles.figure} ${styles.figureEnd}`}>
        <span className={styles.figureTitle}>{t('资产要求')}</span>
        <span className={styles.figureValue}>{trader?.thresholdAmount ?? '--'}</span>
      </div>
    </div>
  );
}

/** The USDT available in the spot wallet; a tap opens the top-up choice. */
function SpotWalletRow({ spot }: { spot: string }) {
  // The handler is looked up by name at the tap, and without one the tap does nothing.
  return (
    <button type="button" className={styles.spotRow} onClick={() => void handlerOf('showRechageSelection')?.()}>
      <span>{t('现货钱包可用')}</span>
      <span className={styles.grow} />
      <span data-testid="spot-usdt">{` ${commaFormat(spot)} USDT`}</span>
      <IconAdd size={14} />
    </button>
  );
}

/** Starts a copy of a trader, or edits the running one (`isEdit`). */
export function CopySetScreen({ traderId, isEdit }: { traderId: string; isEdit: boolean }) {
  const objects = useAppObjects();
  const assets = useListenable(objects.AssetsAllV2Bloc);
  const bloc = useListenable(useStateObject(() => new CopySetScreenBloc(traderId, copySetDeps())));
  const route = useRoute();
  const navigator = useNavigator();
  const isDark = useDarkReading();
  const c = useControllers();
  const [tabs] = useState(() => new TabController(2));
  // Listens for the mode change; the index lives in the controller and not in React state, so
  // without this a tapped tab would not swap the field below.
  useListenable(tabs);
  // One flags object for the life of the screen: a toggle changes it in place, and its
  // notification brings the new render.
  const flags = useListenable(useState(() => new FormFlags())[0]);
  const { agreed, advanced } = flags;
  // `void` drops the promise, since React would take a returned value for the effect's cleanup.
  useEffect(() => void bloc.fetchData(), [bloc]);
  useFillFromRunningCopy(bloc, flags, c, tabs);

  // An empty balance shows as 0 here. The submission passes the raw amount on, and
  // `buildCopyRequest` does its own step from '' to '0'.
  const spot = removeTrailingZero(assets.getAssetsAmountByItemId(USDT) || '0');
  // The ratio bounds are kept as fractions and shown in percent: the defaults 0.1 and 5 read as 10
  // and 500.
  const hints = boundHints(bloc.bounds);
  // When editing, the loaded copy's type names the mode, and '1' is the ratio; before the load the
  // fixed amount title stands.
  const title = isEdit ? (bloc.copySetEntity?.copyType === '1' ? '固定比例' : '固定金额') : '跟单配置';
  // Texts and balance are read at the tap, so typing needs no render to reach the request. When
  // editing, the amount has no field, yet its filled text still goes along as the transfer amount.
  const submit = () =>
    void bloc.submit(
      {
        tab: tabs.index === 1 ? 1 : 0,
        amount: c.amount.text,
        ratio: c.ratio.text,
        margin: c.margin.text,
        takeProfit: c.takeProfit.text,
        stopLoss: c.stopLoss.text,
      },
      { isEdit, agreed, spotUsdt: assets.getAssetsAmountByItemId(USDT) },
      copySetSteps(() => route.close()),
    );
  const guide = objects.StaticTableBloc.initialData?.commonConfig?.copyGuide;
  return (
    <div className={styles.page}>
      <AppletBar title={t(title)} tipCallback={showFollowTipWidget} />
      <div className={`${styles.body} ${styles.fillChild}`}>
        <BaseLoadingView bloc={bloc} shouldMasked isShimmer={false}>
          <RetryFailedHandler bloc={bloc}>
            <KeyboardDismissable>
              <div className={styles.scroll}>
                {!isEdit && <TraderTermsCard trader={bloc.traderEntity} />}
                {!isEdit &&
                  UniTabBar([t('固定金额'), t('固定比例')], {
                    controller: tabs,
                    onTap: (i) => {
                      // The keyboard goes first, because the switch hands the field below to
                      // another controller. Each mode keeps its own text, so switching back shows
                      // it again.
                      dismissKeyboard(null);
                      tabs.animateTo(i);
                    },
                  })}
                {tabs.index === 1
                  ? copySetTextField(c.ratio, '%', t('请输入@~@', hints.ratio), t('每单跟单保证金比例'))
                  : copySetTextField(c.margin, 'USDT', t('请输入@~@', hints.margin), t('每单跟单保证金'))}
                {!isEdit &&
                  copySetTextField(
                    c.amount,
                    'USDT',
                    t('请输入@~@', hints.amount),
                    t('跟单金额'),
                    <button
                      key="all"
                      type="button"
                      className={styles.allButton}
                      // the field takes two decimals; the balance may hold more
                      onClick={() => c.amount.setText(fillAmount(assets.getAssetsAmountByItemId(USDT), 2))}
                    >
                      {t('全部')}
                    </button>,
                  )}
                {!isEdit && <SpotWalletRow spot={spot} />}
                <button
                  type="button"
                  className={styles.advanced}
                  aria-expanded={advanced}
                  onClick={() => flags.toggleAdvanced()}
                >
                  {t('高级设置')}
                  {advanced ? <IconChevronUp size={14} /> : <IconChevronDown size={14} />}
                </button>
                {advanced && copySetTextField(c.takeProfit, '%', t('请输入'), t('止盈'))}
                {advanced && copySetTextField(c.stopLoss, '%', t('请输入'), t('止损'))}
              </div>
            </KeyboardDismissable>
            <div className={styles.bottom}>
              {!isEdit && (
                <AgreementRow
                  agreed={agreed}
                  onToggle={() => flags.toggleAgreed()}
                  link="《跟单用户协议》"
                  onLink={() => openGuide(guide, navigator, isDark())}
                />
              )}
              {primarySubmitButton(t('确认'), { onPressed: submit, enable: bloc.viewState !== ViewState.Busy })}
            </div>
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </div>
  );
}
