/*
 * Lays out the payee account editor as a view over PaymentEditState, which holds the choices, the
 * text fields and the upload progress. Chip taps, QR uploads and card or clipboard readings are
 * handed to that state, whose notifications redraw the screen. Saving passes it the loading cover
 * and the notices to show, and the route closes with the record that comes back. For an existing
 * account the region, method and city chips are locked, so only the fields and the QR picture can
 * change.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { clipboard } from '@/platform/clipboard';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppletBar } from '@/ui/app-bar';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { FormattedInput } from '@/ui/inputs';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { SubmitButton5 } from '@/ui/submit-button';
import { ProgressRing } from '@/ui/progress-ring';
import { remittanceCalls } from '../deps';
import { pickAndUpload, safePicture } from '../contact-kit';
import { errorToast, toast, hideKeyboard } from '../feedback';
import type { RemittancePaymentEntity } from '../records';
import { CASH_PAYMENT } from '../rules';
import { RemittanceCheckListWidget } from './check-list';
import { PaymentEditState } from './edit-state';
import styles from '../remittance.module.css';

const t = localiseString;

function QrTile({ state }: { state: PaymentEditState }) {
  // The tile draws what safePicture returns and not the stored URL itself; when that is nothing,
  // the add picture takes its place.
  const shown = safePicture(state.qrCodeUrl);
  const tap = async () => {
    // 1 is the resting value of the progress, so anything below it means an upload is under way
    // and a further tap only gets a notice.
    if (state.uploadProgress < 1) return toast('图片上传中,请稍等');
    try {
      const url = await pickAndUpload(t('上传图片'), (sent, total) => {
        // Capped at 0.99 because 1 means finished: it would hide the ring and accept another tap
        // before the URL has arrived. 50 of 200 bytes gives 0.25, 200 of 200 gives 0.99, and a
        // total of 0 gives 0 instead of a division by zero.
        state.setProgress(total > 0 ? Math.min(0.99, sent / total) : 0);
      });
      // Without a URL the earlier picture stays.
      if (url) state.setQrCode(url);
    } catch (e) {
      // Every failure ends in one of two fixed notices, so the text of an unexpected error is not
      // shown to the user.
      toast(e instanceof Error && e.message === '图片上传出错' ? '图片上传出错' : '图片上传失败');
    } finally {
      // Runs after success, failure and an empty answer alike. Without it a failed upload would
      // leave the progress below 1, and the check at the top would refuse every later tap.
      state.setProgress(1);
    }
  };
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => void tap()}
      data-testid="remit-payee-qr"
      aria-label={t('收款二维码')}
    >
      {shown ? (
        <>
          <img src={shown} alt="" />
          {/* the picture is the way to change it */}
          <AssetImage
            path="assets/images/common/ic_edit2.png"
            width={14}
            height={14}
            className={styles.tileEdit}
            testId="remit-payee-qr-edit"
          />
        </>
      ) : (
        <AssetImage path="assets/images/remittance/add_tile.png" width={24} height={24} />
      )}
      {state.uploadProgress < 1 && (
        <span className={styles.progress}>
          <ProgressRing value={state.uploadProgress} label={t('图片上传中,请稍等')} />
        </span>
      )}
    </button>
  );
}

/** A bank card's account comes from a photo of the card or from the clipboard. */
function BankCardShortcuts({ state }: { state: PaymentEditState }) {
  const scan = async () => {
    const picked = await ImageSelectUtils.selectFileFromGalleryOrCamere(1, t('扫描银行卡'), 'images');
    const file = picked?.[0]?.first;
    // No picture chosen ends the scan quietly.
    if (!file) return;
    // No try is needed here: scanCard catches a failed reading itself and reports it through
    // errorToast.
    await state.scanCard(file, { withLoading: withFullScreenLoading, errorToast });
  };
  // read only on this tap, and only into the request
  const paste = async () => {
    // readText can reject, for instance when the browser denies access; that is treated like an
    // empty clipboard, and nothing is sent.
    const text = await clipboard()
      .readText()
      .catch(() => undefined);
    if (!text) return;
    // No errorToast is passed because pasteAccount drops a failed reading and leaves the fields as
    // they were.
    await state.pasteAccount(text, { withLoading: withFullScreenLoading });
  };
  return (
    <span className={styles.segment}>
      <button type="button" className={styles.iconButton} aria-label={t('扫描银行卡')} onClick={() => void scan()}>
        <TintedIcon path="assets/images/remittance/scan_card.png" width={20} height={20} color="var(--color-title01)" />
      </button>
      <button type="button" className={styles.iconButton} aria-label={t('粘贴')} onClick={() => void paste()}>
        <TintedIcon path="assets/images/remittance/paste.png" width={20} height={20} color="var(--color-title01)" />
      </button>
    </span>
  );
}

/** The method's account fields and its QR code tile. */
function AccountFields({ state }: { state: PaymentEditState }) {
  // The state keeps the QR entry apart from inputViews, because its value is an uploaded picture's
  // URL and not typed text. A method whose definition has no such entry shows no tile.
  return (
    <div className={styles.card}>
      {state.inputViews.map((v) => (
        <div key={v.key} className={styles.field}>
          <div className={styles.fieldLabel}>{v.label}</div>
          <FormattedInput
            controller={v.controller}
            className={styles.input}
            maxLength={500}
            placeholder={t('请输入@').replace('@', v.label)}
            label={v.label}
            plain
          />
        </div>
      ))}
      {state.qrCodeField && (
        <div className={styles.padY8}>
          <div className={styles.fieldLabel}>{state.qrCodeField.label}</div>
          <QrTile state={state} />
        </div>
      )}
    </div>
  );
}

/** Creates or modifies a payee account of the allowed channels; closes with the saved record. */
export function RemittanceCustomerPaymentEditScreen({
  escrpIds,
  entity,
}: {
  escrpIds: readonly string[];
  entity?: RemittancePaymentEntity;
}) {
  const route = useRoute<RemittancePaymentEntity>();
  const app = useAppObjects();
  const tables = useReferenceTables();
  const state = useStateObject(
    () =>
      new PaymentEditState(escrpIds, entity, {
        // Passed as a function so that the state looks up the tables in force at each use, such as
        // when it finds the channel to save under. Its choice lists are the exception: they are
        // computed once, in the constructor.
        tables: () => app.StaticTableBloc.referenceTables,
        calls: remittanceCalls,
      }),
  );
  useListenable(state);
  const l = state.lists;
  // Each selection is a list holding one index. The region's index also picks the inner list of
  // methods and cities, since paymentList and cityList run parallel to sscList: region 1 offers
  // paymentList[1] and cityList[1].
  const area = state.areaSelectedList[0] ?? 0;
  const creating = !state.isModify;
  const sms = tables.getSMSCodes()?.items;
  const payments = tables.getVaruPayments()?.items;
  const cities = tables.getStaticTablePaymentCityEntity()?.items;
  // An id the tables do not know becomes an empty label and is not dropped. The chips below follow
  // the same rule, because a tap reports a position, and a dropped label would shift the later
  // ones onto the wrong ids.
  const currencyNames = l.currencyList.map((id) => tables.getCurrencyById(id)?.abbreviate ?? '');
  const methodIds = l.paymentList[area] ?? [];
  // the bank card is told by the table's own Chinese name, so the card reading is offered in every language
  const bankCard = (state.method?.defaultName ?? '').includes('银行卡');

  const save = async () => {
    hideKeyboard();
    // An empty field or a failed send gives undefined, after the state has shown its notice. The
    // page then stays open with what was typed.
    const saved = await state.save({ withLoading: withFullScreenLoading, toast, errorToast });
    if (saved) route.close(saved);
  };
  return (
    <div className={styles.screen} data-testid="remit-payee-edit">
      <AppletBar title={t(creating ? '添加收款方式' : '修改收款方式')} />
      <div className={styles.body}>
        <div className={styles.heading}>{t('基本信息')}</div>
        <div className={styles.card}>
          <RemittanceCheckListWidget
            title={t('收款币种')}
            items={currencyNames}
            selectedIndexes={[0]}
            enabled={false}
            onChanged={() => {}}
          />
          <RemittanceCheckListWidget
            title={t('选择国家/地区')}
            items={l.sscList.map((id) => sms?.get(id)?.name ?? '')}
            selectedIndexes={state.areaSelectedList}
            enabled={creating}
            onChanged={(n) => state.setArea(n)}
          />
        </div>
        <div className={styles.heading}>{t('收款方式')}</div>
        <div className={styles.card}>
          <RemittanceCheckListWidget
            title={t('收款方式')}
            items={methodIds.map((id) => payments?.get(id)?.name ?? '')}
            selectedIndexes={state.paymentSelectList}
            enabled={creating}
            onChanged={(n) => state.setPayment(n)}
          />
          {state.selectedPaymentId === CASH_PAYMENT && (
            <RemittanceCheckListWidget
              title={t('支持现金地区')}
              // the city in the app's language: the table's plain name is one language for everyone
              items={(l.cityList[area] ?? []).map((id) => cities?.get(id)?.showName ?? cities?.get(id)?.name ?? '')}
              selectedIndexes={state.citySelectList}
              enabled={creating}
              onChanged={(n) => state.setCity(n)}
            />
          )}
        </div>
        <div className={styles.heading}>
          <span>{t('收款信息')}</span>
          {bankCard && <BankCardShortcuts state={state} />}
        </div>
        <AccountFields state={state} />
      </div>
      <div className={styles.fixed}>
        <SubmitButton5 title={t('保存')} onPressed={() => void save()} />
      </div>
    </div>
  );
}
