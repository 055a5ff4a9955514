/*
 * Renders the form for buying hash rate on a plan and forwards each input to one purchase bloc,
 * which keeps the units, amounts, ticks and selected chip consistent. Field, slider and chips are
 * three ways to set the same units, so the sheet holds no amounts of its own and reads them back
 * from the bloc when it renders. Paying goes through submitPurchase: the bloc's checks, the
 * closing of this sheet, then the payment confirmation with the amounts the bloc holds.
 */
import type { AppObjects } from '@/app/app-objects';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { NavigatorState } from '@/platform/navigator';
import { platformHaptics } from '@/platform/haptics';
import { mayCarryToken } from '@/services/session-token';
import { AssetWithCurrentWidget } from '@/ui/asset-with-current';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { UniTextField } from '@/ui/inputs/text-fields';
import { primarySubmitButton } from '@/ui/submit-button';
import { VaruFilterScreenSelectionCell } from '@/widgets/filter-blocks';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { CSlider, SliderTheme } from '@/widgets/slider';
import { launchURL } from '@/widgets/web/launch-url';
import { miningDeps } from '../deps';
import { quickChoiceLabels, showsVipPrice } from '../mining-rules';
import { perUnitDay, showMiningSheet, t, Tick } from '../parts';
import { submitPurchase } from './payment-flow';
import { usdtText } from './usdt-text';
import { showMiningOrderEnsurePaySubmitModeWidget } from './payment-sheet';
import { CloudMiningComboPurchaseBloc, hashRateFormatters } from './purchase-state';
import type { ComboListEntity } from '../records';
import styles from '../cloud-mining.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { useDarkReading } from '@/ui/dark-reading';

// the part of the track already passed is a thick bar in the brand yellow
const PURCHASE_SLIDER = { trackHeight: 8, activeTrackColor: '#FDC226' };

/** An amount at the pay coin's precision with separators, then " USDT" whatever the coin. */
export { usdtText };

/** Only an operator page is opened as the agreement; an empty or foreign address shows no link. */
const agreementUrl = (app: AppObjects) => {
  // An absent table and a table without the address end alike: undefined is returned and the
  // agreement text is rendered without its button.
  const url = app.StaticTableBloc.initialData?.miningAgreementUrl ?? '';
  return url !== '' && mayCarryToken(url) ? url : undefined;
};

function PurchaseSheet({
  app,
  navigator,
  plan,
  renewal,
  close,
}: {
  app: AppObjects;
  navigator: NavigatorState;
  plan: ComboListEntity;
  /**
   * Only the starting value: the bloc copies it into isChecked1, and later ticks change that copy,
   * not this prop.
   */
  renewal: boolean;
  close: () => void;
}) {
  const tables = useReferenceTables();
  const isDark = useDarkReading();
  const s = useStateObject(() => new CloudMiningComboPurchaseBloc(plan, renewal, miningDeps(app)));
  useListenable(s);
  // The text controller is a listenable of its own, so the sheet follows it besides the bloc.
  useListenable(s.hashRateController);
  // This level only picks the unit price shown in the first row. The totals come from the bloc,
  // which reads the level through its deps, so a change to how the level is found concerns both
  // places. Without user info the level is '0'.
  const level = app.LoginBloc.loginInfo?.userInfo?.btVipLevel ?? '0';
  const url = agreementUrl(app);
  // The order of steps belongs to submitPurchase: a failed check leaves this sheet open with a
  // toast, and a passed one closes it before confirm is called. The fees are read from the bloc in
  // that same run, with no await in between, so they belong to the same amounts as the order's
  // total.
  const pay = () =>
    void submitPurchase(s, {
      close,
      confirm: (order) =>
        showMiningOrderEnsurePaySubmitModeWidget(app, navigator, order, s.fee, s.preElectricFee, s.uint),
    });
  // During a drag, a value whose whole part equals the current progress is dropped without
  // recomputing or vibrating: with progress 25, a move to 25.6 does nothing, while a move to 50
  // recomputes the units.
  const slid = (v: number, end: boolean) => {
    // The release recomputes even at an unchanged percentage, so the units follow the balance
    // usable at that moment.
    if (end) s.onProgressInputChanged(v);
    else if (!s.onSliderMoved(v)) return;
    platformHaptics().lightImpact();
  };
  // Pressing on the field resets a non-zero slider before any typing, which also clears the field,
  // so typed units never stand beside a slider position from earlier. The pay button has no
  // disabled state: missing units, an unticked agreement or too small a balance are answered by a
  // toast from checkPay, and a second tap is held back by the bloc's submission.
  return (
    <div className={styles.sheet} data-testid="purchase-sheet">
      <div className={styles.purchaseHead}>
        <BottomTitleWithClose title={t('购买算力')} />
      </div>
      <div className={styles.field} onPointerDown={() => s.onFieldTapped()}>
        <UniTextField
          controller={s.hashRateController}
          hint={t('输入购买算力')}
          label={t('输入购买算力')}
          keyboardType="number"
          inputFormatters={hashRateFormatters()}
          onChanged={(v) => s.onMiningAmountInputChanged(v)}
          className={styles.grow}
        />
        <span>{s.uint}</span>
      </div>
      <SliderTheme data={PURCHASE_SLIDER}>
        <CSlider
          value={s.progress}
          min={0}
          max={100}
          divisions={4}
          label={t('购买算力')}
          onChanged={(v) => slid(v, false)}
          onChangeEnd={(v) => slid(v, true)}
        />
      </SliderTheme>
      <div className={styles.chipsSpread} role="group" aria-label={t('快捷选择')}>
        {quickChoiceLabels(plan.clientShow, s.uint).map((c) => (
          <VaruFilterScreenSelectionCell
            key={c.value}
            title={c.label}
            height={26}
            isSelected={c.value === s.selectedMiningType}
            onTap={() => s.tapChoice(c.value)}
          />
        ))}
      </div>
      <span className={styles.muted}>{t('支付币种')}</span>
      <div className={styles.field}>
        <WrapperImage src={tables.getCoinIconUrlByItemId(s.payCoin)} width={20} height={20} alt="" />
        {tables.getCoinNameByItemId(s.payCoin)}
      </div>
      <AssetWithCurrentWidget itemId={s.payCoin} source={app.AssetsAllV2Bloc} />
      {[
        [
          '套餐费用',
          perUnitDay(showsVipPrice(plan, level) ? plan.dailyVipHashRateCost : plan.dailyHashRateCost, s.uint),
        ],
        ['套餐天数', `${plan.packageCycle ?? ''}${t('天')}`],
        ['预付电费', usdtText(tables, s.preElectricFee, s.payCoin)],
        ['总计', usdtText(tables, s.totalFee, s.payCoin)],
      ].map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span className={styles.muted}>{t(label!)}</span>
          <span className={styles.value} data-testid={`purchase-${label}`}>
            {value}
          </span>
        </div>
      ))}
      <div className={styles.tick}>
        <Tick on={s.isChecked1} label={t('同意开启电费自动续费')} onTap={() => s.switchElectric()} />
        {t('同意开启电费自动续费')}
      </div>
      <div className={styles.tick}>
        <Tick on={s.agreement} label={t('购买协议')} onTap={() => s.switchAgreement()} />
        <span>
          {t('__brand_short__云算力用户')}
          {url && (
            <button
              type="button"
              className={styles.link}
              onClick={() => void launchURL(url, { internal: true, dark: isDark(), navigator })}
            >
              {t('《购买协议》')}
            </button>
          )}
        </span>
      </div>
      {primarySubmitButton(t('立即支付'), { onPressed: pay })}
    </div>
  );
}

/** The purchase sheet of a plan; its renewal tick starts from the user's setting. */
export function showCloudMiningComboPurchaseWidget(
  app: AppObjects,
  navigator: NavigatorState,
  plan: ComboListEntity,
  renewal: boolean,
): Promise<unknown> {
  // The close function is handed down so that submitPurchase can dismiss this sheet before the
  // confirmation appears. PurchaseSheet calls it without a value, so the result does not tell
  // whether a payment followed.
  return showMiningSheet(
    (close) => <PurchaseSheet app={app} navigator={navigator} plan={plan} renewal={renewal} close={close} />,
    t('购买算力'),
  ).result;
}
