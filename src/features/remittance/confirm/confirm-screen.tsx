/*
 * Shows the final check of a remittance order and submits it. The screen owns one bloc that holds
 * the contact form and runs the submission; the components here only draw its state and pass taps
 * back to it. Amounts and rates come from the route's arguments, names and currency from the
 * reference tables, and the USDT cost is computed from amount and rate on each render. A
 * successful submission closes the route with the new order as its result; otherwise the page
 * stays open with the form as it was.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { getAccountTitle, getPaymentAccount, getPaymentName } from '@/features/otc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { FormattedInput } from '@/ui/inputs';
import { AssetImage } from '@/ui/kit-image';
import { SubmitButton5 } from '@/ui/submit-button';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { ActivityIndicator } from '@/ui/activity-indicator';
import { PhoneInputs, pickAndUpload, safePicture } from '../contact-kit';
import { confirmDeps } from '../deps';
import { errorToast, toast, hideKeyboard } from '../feedback';
import { pickRow } from '../pick-sheet';
import {
  channelOf,
  type RemittanceCustomerOrderEntity,
  type RemittancePaymentEntity,
  type RemittancePreTradeAdEntity,
} from '../records';
import { currencyCode, exactUsdt, rateBreakdown, shownMoney, usdtCost } from '../rules';
import { RemittanceCustomerOrderConfirmBloc } from './confirm-bloc';
import styles from '../remittance.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

const t = localiseString;
/**
 * Indexed by the bloc's contactTypeIndex, as are the names below, so both lists must keep the same
 * order. The bloc clamps the index it restores to 0 to 2 and sends index + 1 as the online type;
 * reordering or adding a type means changing those places together.
 */
export const CONTACT_ICONS = [
  'assets/images/cash_exchange/ic_contract_0.png',
  'assets/images/cash_exchange/ic_contract_1.png',
  'assets/images/cash_exchange/ic_contract_2.png',
] as const;
/**
 * A function rather than a constant, so the translation is looked up at render time and not once
 * when the module loads.
 */
export const contactTypeNames = () => [t('电话'), 'Telegram', 'WhatsApp'];

/** The QR tile of the confirmation: an upload, or the picture with its close mark, which also drops the address. */
function UploadBox({ url, onChange }: { url: string | undefined; onChange: (url: string | undefined) => void }) {
  // The tile goes by the checked picture, not the raw address: when safePicture yields nothing, it
  // looks empty and accepts an upload even though url is set.
  const shown = safePicture(url);
  const upload = async () => {
    hideKeyboard();
    // A filled tile does not upload over its picture; the close mark has to clear it first.
    if (shown) return;
    try {
      const next = await withFullScreenLoading(() => pickAndUpload(t('上传') + t('二维码')));
      // Undefined means no new picture, so the current value stays and no success message appears.
      if (next === undefined) return;
      onChange(next);
      toast('上传成功');
    } catch (e) {
      errorToast(e);
    }
  };
  // The close mark sits beside the upload button, not inside it, so removing a picture does not
  // also trigger the upload handler.
  return (
    <div className={styles.tile} data-testid="remit-qr-tile">
      <button type="button" className={styles.tile} onClick={() => void upload()} aria-label={t('上传')}>
        {shown ? (
          <img src={shown} alt="" />
        ) : (
          <AssetImage path="assets/images/common/upload.png" width={24} height={24} />
        )}
      </button>
      {shown && (
        <button type="button" className={styles.tileClose} aria-label={t('删除')} onClick={() => onChange(undefined)}>
          <AssetImage path="assets/images/common/close_up_right.png" width={16} height={16} />
        </button>
      )}
    </div>
  );
}

function ContactSection({ bloc }: { bloc: RemittanceCustomerOrderConfirmBloc }) {
  const app = useAppObjects();
  // Whether the SMS code field shows depends on isLastNumber, which compares area, a space and
  // mobile with the last order's number. If that was "852 1234", typing one more digit must bring
  // the field up at once, so this section listens to both text controllers; the bloc's own
  // notifications reach it through the parent's render.
  useListenable(bloc.areaController);
  useListenable(bloc.mobileController);
  const names = contactTypeNames();
  const i = bloc.contactTypeIndex;
  const choose = async () => {
    const picked = await pickRow(
      names.map((n, k) => (
        <span key={k} className={styles.segment}>
          <AssetImage path={CONTACT_ICONS[k]!} width={20} height={20} />
          {n}
        </span>
      )),
      t('选择联系方式'),
      i,
    );
    // Compared with undefined because 0, the phone, is a valid choice. Changing the type empties
    // the account text, so a Telegram account is not carried over to WhatsApp.
    if (picked !== undefined) bloc.setContactType(picked);
  };
  // Index 0 gets the phone inputs; the other types share one form with either an account or a QR
  // code. Switching between those two clears both values, so only what belongs to the visible mode
  // can be submitted.
  return (
    <>
      <button
        type="button"
        className={`${styles.row} ${styles.link} ${styles.fullWidth}`}

        onClick={() => void choose()}
      >
        <span>{t('联系方式')}</span>
        <span className={styles.segment} data-testid="remit-contact-type">
          <AssetImage path={CONTACT_ICONS[i]!} width={18} height={18} />
          {names[i]}
          <AssetImage
            path="assets/images/common/right_arrow5.png"
            width={12}
            height={12}
            className={styles.mirrored}
            testId="remit-contact-arrow"
          />
        </span>
      </button>
      <div className={styles.card}>
        {i === 0 ? (
          <PhoneInputs
            app={app}
            area={bloc.areaController}
            mobile={bloc.mobileController}
            code={bloc.codeController}
            showCode={!bloc.isLastNumber}
          />
        ) : (
          <>
            <div className={styles.row}>
              <span>{t('添加方式')}</span>
              <span className={styles.segment}>
                {['账号', '二维码'].map((label, k) => (
                  <button
                    key={k}
                    type="button"
                    className={bloc.addModeIndex === k ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                    onClick={() => bloc.setAddMode(k)}
                  >
                    {t(label)}
                  </button>
                ))}
              </span>
            </div>
            {bloc.addModeIndex === 0 ? (
              <div className={styles.field}>
                <div className={styles.fieldLabel}>{t('账号')}</div>
                <FormattedInput
                  controller={bloc.accountController}
                  className={styles.input}
                  maxLength={500}
                  placeholder={t('请输入账号')}
                  label={t('账号')}
                  plain
                />
              </div>
            ) : (
              <div className={styles.field}>
                <div className={styles.fieldLabel}>{t('二维码')}</div>
                <UploadBox url={bloc.qrCodeUrl} onChange={(u) => bloc.setQrCode(u)} />
              </div>
            )}
          </>
        )}
      </div>
    </>
  );
}

export interface ConfirmArgs {
  ad: RemittancePreTradeAdEntity;
  /**
   * In the currency paid out to the payee; the USDT figures are derived from it with the ad's
   * discounted rate.
   */
  amount: string;
  payment: RemittancePaymentEntity;
  fromHome: boolean;
}

/** The last step: what the payee gets and what it costs, the contact, and "立即换汇". */
export function RemittanceCustomerOrderConfirmScreen({ ad, amount, payment }: ConfirmArgs) {
  const app = useAppObjects();
  // The type parameter is the result handed back on closing: the order that was created.
  const route = useRoute<RemittanceCustomerOrderEntity>();
  const bloc = useStateObject(
    () => new RemittanceCustomerOrderConfirmBloc(payment.exPaymentId ?? '', confirmDeps(app)),
  );
  useListenable(bloc);
  // The bloc ignores a second init, so a repeated effect run does not fetch again or overwrite
  // what the user has typed. The void keeps the promise from being returned as an effect cleanup.
  useEffect(() => void bloc.init(), [bloc]);
  const tables = useReferenceTables();
  // The channel can be missing from the tables, so the uses below are optional and fall back, for
  // example to an empty method name or "--" as account title.
  const channel = channelOf(tables, ad.escrpId);
  const code = currencyCode(tables, channel?.currencyId);
  const submit = async () => {
    // The USDT amount goes in unrounded because the bloc does its own rounding. With 13.881 due
    // and 10 in the wallet, the safe check gets 13.89 and the redemption covers 3.881 rounded up
    // to 3.89.
    const order = await bloc.submitOrder({
      amount,
      exAdId: ad.exAdId ?? '',
      usdtAmount: exactUsdt(amount, ad.afterDiscountRate),
    });
    // Undefined means a check failed, a request was refused or the verification was not passed.
    // The bloc has already shown any message, so the page just stays open for another try.
    if (order) route.close(order);
  };
  // Taps bubble up to the body, so the target comparison hides the keyboard only for taps on its
  // bare background and leaves it alone while an input is being used. The submit button follows
  // sending.busy, which reaches this render because the bloc notifies its listeners when sending
  // changes.
  return (
    <div className={styles.screen} data-testid="remit-confirm">
      <AppletBar title={t('确认订单信息')} />
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        {bloc.viewState === 'Busy' && <ActivityIndicator />}
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={`${styles.rowValue} ${styles.big}`} data-testid="remit-payee-name">
              {getPaymentName(channel?.paymentId, payment.value)}
            </span>
            <span className={`${styles.muted} ${styles.small}`}>{t('收款人')}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.muted}>{t('收款方式')}</span>
            <span className={styles.rowValue}>{channel?.getShowName() ?? ''}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.muted}>{getAccountTitle(tables, channel?.paymentId) ?? '--'}</span>
            <span className={styles.rowValue}>{getPaymentAccount(payment.value)}</span>
          </div>
        </div>
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.muted}>{t('预计到账')}</span>
            <span>{`${shownMoney(amount)} ${code}`}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.muted}>{t('参考汇率')}</span>
            <span data-testid="remit-confirm-rate">
              {`1 USDT= ${shownMoney(ad.afterDiscountRate)} `}
              <small>{rateBreakdown(ad.currencyRate, ad.discountRate)}</small>
              {` ${code}`}
            </span>
          </div>
          <div className={styles.row}>
            <span className={styles.muted}>{t('总计花费')}</span>
            <span className={styles.gold} data-testid="remit-confirm-cost">
              {`${shownMoney(usdtCost(amount, ad.afterDiscountRate))} USDT`}
            </span>
          </div>
        </div>
        <div className={styles.gapAbove12}>
          <ContactSection bloc={bloc} />
        </div>
        <div className={styles.noticeBox}>
          <AssetImage path="assets/images/common/warning.png" width={14} height={14} />
          <span>{t('平台不会泄露联系方式给商户，只会出现异常情况联系您')}</span>
        </div>
      </div>
      <div className={styles.fixed}>
        <SubmitButton5 title={t('立即换汇')} enable={!bloc.sending.busy} onPressed={() => void submit()} />
      </div>
    </div>
  );
}
