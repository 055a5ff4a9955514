/*
 * Draws one form for two jobs: applying for a sub card of a product when an apply bloc is passed
 * in, and binding a physical card by its number when none is. Limit type, amount and remark work
 * through the SupplementInfoBloc side that both blocs share; the head of the form and the submit
 * call differ. A submit that succeeds yields the card's id, which goes to the steps screen. In
 * apply mode the form stays beneath that screen and waits for its result, while in bind mode it
 * leaves before the steps open.
 */
import { useState } from 'react';
import { recordCalls } from '../record-calls';
import { loadViews } from '@/app/feature-registry';
import { lazyScreen, lazyView } from '@/app/lazy-screen';
import { cardFailureText, type SupplementApplyBloc, type SupplementInfoBloc } from '@/features/cards';
import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { brandAsset } from '@/ui/brand-asset';
import { normalInput } from '@/ui/inputs/form-rows';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/ui/inputs/input-formatters';
import { SubmitButton5 } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { editedCardNo, groupedDigits, SupplementBindBloc } from './bind-state';
import { showSupplementaryLimitTypeDialog } from './limit-type-sheet';
import { defaultSubAmounts, limitTypeName } from './limit-types';
import styles from './supplementary.module.css';

// the card's place is kept while its code loads: the card number field under it must not move under a finger
const FKCardWidget = lazyView(
  'cardsViews',
  (v) => v.FKCardWidget,
  <div className={styles.facePlace} data-testid="fk-card-place" aria-hidden />,
);

/**
 * Digits only, so the amount is a whole number without point, sign or separator, the same form as
 * the quick amounts such as "5000".
 */
const amountInput = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(20)];
const remarkInput = [new LengthLimitingTextInputFormatter(20)];

/** The supplementary-card form: a product's application with `apply`, else binding a physical card. */
export function SupplementaryCardUnbindScreen({
  apply,
  forceAppBar,
}: {
  apply?: SupplementApplyBloc;
  /**
   * Shows the app bar in bind mode too; apply mode has it in either case.
   */
  forceAppBar?: boolean;
}) {
  const navigator = useNavigator();
  // made in either mode (it does nothing until used); the apply mode uses the product's own
  const own = useStateObject(
    () =>
      new SupplementBindBloc(recordCalls.bindSubCard, {
        read: recordCalls.readCardPhoto,
        loading: showFullScreenLoading,
        errorToast: showErrorToast,
      }),
  );
  // The shared fields are read and set through this one reference, so a change to them reaches
  // both modes.
  const bloc: SupplementInfoBloc = apply ?? own;
  useListenable(bloc);
  // Listened to on its own because the chips compare themselves with the amount's text: typing
  // 5000 lights the 5000 chip.
  useListenable(bloc.limitAmount);
  const t = localiseString;
  const product = apply?.product;
  // The defaults step in when there is no product or it has no list. A list that is present but
  // empty is kept and draws no chips.
  const amounts = product?.subAmountList ?? defaultSubAmounts;
  // Three things must hold together: there is a product, its isApply is false, and it names a
  // vipLimit. The button is then off and carries the level, so a vipLimit of "3" reads "VIP3以上".
  const locked = product !== undefined && !product.isApply && product.vipLimit !== undefined;

  const chooseType = async () => {
    const picked = await showSupplementaryLimitTypeDialog(true, bloc.limitType);
    // The sheet was closed without a kind being tapped, so the earlier choice stays.
    if (picked === undefined) return;
    bloc.chooseLimitType(picked);
  };

  // Resolves with what the steps screen pops: the step number from its back button, or '1' from
  // the completion page's home button.
  const openSteps = (userCardId: string, sharedBalance: boolean, skipPayment: boolean) =>
    navigator.push<unknown>({
      name: 'SupplementaryCardApplyScreen',
      builder: () => <LazySteps userCardId={userCardId} sharedBalance={sharedBalance} skipPayment={skipPayment} />,
    });

  // The overlay goes up before the request and comes down on both ways out, ahead of any toast or
  // navigation.
  const submit = async () => {
    const loading = showFullScreenLoading();
    let id: string;
    try {
      // The catch below returns, so id is set on every path that gets past this try.
      id = apply ? await apply.submit() : await own.submit();
    } catch (e) {
      loading.close();
      const text = cardFailureText(e);
      // A failure with nothing to tell the user ends quietly, with the form as it was.
      if (text !== '') showErrorToast(text);
      return;
    }
    loading.close();
    if (apply) {
      // A balanceType of '2' is handed on as sharedBalance, which hides the prepaid amount. The
      // payment step stays, as the fees are still open here.
      const result = await openSteps(id, product?.balanceType === '2', false);
      // Compared with undefined and null, not tested for truth: the back button before payment
      // pops 0, and that closes the form too. A pop without a value leaves the form open.
      if (result !== undefined && result !== null) navigator.pop();
    } else {
      // The form leaves first and the steps take its place, so going back from them does not
      // return to a form already sent. Nothing waits for their result, and both flags are true: no
      // prepaid row and no payment step.
      navigator.pop();
      void openSteps(id, true, true);
    }
  };

  return (
    <div className={styles.screen} data-testid="sub-card-form">
      {(forceAppBar || apply) && <AppBar title={t('附属卡开卡')} />}
      <div className={styles.scroll}>
        {product ? <ProductFace bloc={apply!} /> : <BindHeader bloc={own} />}
        <div className={styles.label}>{t('额度类型')}</div>
        <button type="button" className={styles.picker} data-testid="limit-type" onClick={() => void chooseType()}>
          {bloc.limitType === undefined ? (
            <span className={styles.placeholder}>{t('请选择额度类型')}</span>
          ) : (
            <span>{t(limitTypeName(bloc.limitType))}</span>
          )}
          <AssetImage path="assets/images/bank_card/ic_arrow_10.png" width={10} height={10} />
        </button>
        <div className={styles.label}>{t('额度')}</div>
        {normalInput(bloc.limitAmount, t('请输入附属卡消费额度'), amountInput, {
          tailTitle: 'USDT',
          textInputType: 'number',
        })}
        <div className={styles.chips}>
          {amounts.map((a) => (
            <button
              key={a}
              type="button"
              className={bloc.limitAmount.text === a ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              onClick={() => bloc.limitAmount.setText(a)}
            >
              {commaFormat(a)}
            </button>
          ))}
        </div>
        <div className={styles.label}>{t('卡片备注名')}</div>
        {normalInput(bloc.remarkName, t('方便记忆，请输入卡片备注名'), remarkInput)}
      </div>
      <div className={styles.footer}>
        <SubmitButton5
          title={locked ? t('VIP@以上').replace('@', product.vipLimit ?? '') : t('立即申请')}
          enable={!locked}
          onPressed={() => void submit()}
        />
      </div>
    </div>
  );
}

// the steps load with their first showing
const LazySteps = lazyScreen(() => import('./apply-steps-screen').then((m) => m.SupplementaryCardApplyScreen));

/**
 * The "@" in the settlement text marks where the currency goes, so a currencyName of "usdt" reads
 * "USDT结算". Without a frontImage the picture is left out, and missing names give empty text.
 */
function ProductFace({ bloc }: { bloc: SupplementApplyBloc }) {
  const p = bloc.product;
  // Both levels above the vendor are optional; if either is missing this is undefined, which
  // SchemeMark accepts.
  const vendor = p.vendorCardInfo?.common?.issueVendor;
  return (
    <div className={styles.face} data-testid="sub-card-face">
      {p.frontImage && <img src={p.frontImage} alt="" className={styles.width100pc} />}
      <div className={styles.faceTop}>
        <span className={styles.faceName}>
          <TintedIcon path={brandAsset('logo_cc.png')} width={24} height={24} color="#FFFFFF" testId="sub-face-logo" />
          {p.cardNameLang ?? ''}
        </span>
        <span className={styles.tag}>{p.releaseTypeNameLang ?? ''}</span>
      </div>
      <div className={styles.faceBottom}>
        <span>{localiseString('@结算').replace('@', (p.currencyName ?? '').toUpperCase())}</span>
        <SchemeMark vendor={vendor} />
      </div>
    </div>
  );
}

/** The card scheme's picture for VISA and Mastercard, the vendor's own text otherwise. */
function SchemeMark({ vendor }: { vendor: string | undefined }) {
  // Lower case is for the comparison alone, so "VISA" and "Visa" both get the picture while the
  // fallback keeps the vendor's spelling.
  const v = vendor?.toLowerCase();
  if (v === 'visa')
    return <AssetImage path="assets/images/bank_card/ic_card_visa.png" width={60} height={26} alt="VISA" />;
  if (v === 'mastercard')
    return <AssetImage path="assets/images/bank_card/ic_card_mastercard.png" width={42} height={26} alt="Mastercard" />;
  return <span>{vendor ?? '00'}</span>;
}

/**
 * cardNoController is the one source of the number: typing, the clear button and the photo reader
 * write to it, and both the field and the card preview draw from it.
 */
function BindHeader({ bloc }: { bloc: SupplementBindBloc }) {
  // The form listens to the bloc and the amount, not to this controller, so the listener here is
  // what redraws the field and the preview after an edit.
  useListenable(bloc.cardNoController);
  // The clear button shows only while the field has focus and text. Its mouse-down default is
  // prevented because the field would otherwise blur and remove the button before the click
  // arrived.
  const [focused, setFocused] = useState(false);
  // Kept without spaces; only the preview is grouped. editedCardNo compares lengths against this
  // value, so a grouped number here would upset its check.
  const no = bloc.cardNoController.text;
  const scan = async () => {
    // The picker comes from the same 'cardsViews' feature as the preview and is loaded through the
    // registry, not by a direct import.
    const photo = await (await loadViews('cardsViews')).pickBankCardPhoto();
    // Without a photo nothing is read and the number stays. A failed reading is caught in
    // cardPhoto, which shows the toast.
    if (photo !== undefined) await bloc.cardPhoto(photo);
  };
  return (
    <>
      <div className={styles.preview}>
        <FKCardWidget cardNo={groupedDigits(no)} />
      </div>
      <div className={styles.label}>{localiseString('绑定卡号')}</div>
      <div className={styles.cardNo}>
        <input
          aria-label={localiseString('绑定卡号')}
          placeholder={localiseString('请输入您收到的卡号')}
          inputMode="numeric"
          autoComplete="off"
          value={no}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => bloc.cardNoController.setText(editedCardNo(no, e.target.value))}
        />
        {focused && no !== '' && (
          <button
            type="button"
            aria-label={localiseString('清除')}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => bloc.cardNoController.clear()}
            className={styles.linkMuted}
          >
            <AssetImage path="assets/images/common/clear_text.png" width={16} height={16} />
          </button>
        )}
        <button
          type="button"
          aria-label={localiseString('扫描银行卡')}
          onClick={() => void scan()}
          className={styles.linkRow}
        >
          <AssetImage path="assets/images/common_2828/home_scan.png" width={20} height={20} />
        </button>
      </div>
    </>
  );
}
