/*
 * Shows the form that binds a received card and carries the user on to what follows. One
 * QuickBindForm holds the fields, the agreement and the requests; the components here only draw it
 * and call its methods, and the mode decides whether the first field is a bind code or a card
 * number. On confirm the form checks and sends, then the page is popped, and the answer either
 * opens the apply wizard at the remaining steps or ends in a toast.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { LengthLimitingTextInputFormatter } from '@/ui/inputs/input-formatters';
import { AssetImage } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { scanQrFromCameraOrGallery } from '@/widgets/media';
import { cardCalls } from '../card-calls';
import { useCardHome, useProductList } from '../deps';
import { FKCardWidget } from '../faces';
import { TickBox } from '../parts';
import { openHolderAgreement } from '../guide';
import { showCardUseGuide } from '../menus/use-guide';
import { openRights } from '../rights-screen';
import { startApplyScreen } from '../start-apply';
import { bindCodeFormatters, UpperCaseLetterInputFormatter } from './bind-rules';
import { BindField, CodeRow, FieldIcon, PhoneRow, digits } from './bind-field';
import { pickBankCardPhoto } from './card-photo';
import { QuickBindForm, type BindDone } from './quick-bind-state';
import { appCodeSender } from './send-code';
import styles from '../cards.module.css';
import own from './bind.module.css';

/**
 * Shared by both name fields: at most 30 characters, in capitals as the card face shows them.
 */
const nameFormatters = [new LengthLimitingTextInputFormatter(30), new UpperCaseLetterInputFormatter()];
const cardNoFormatters = digits(16);

/** The bind form's state, with the code sender and the bind endpoints it uses. */
function useQuickBindForm(isSupplementary: boolean) {
  const app = useAppObjects();
  const initial = app.StaticTableBloc.initialData;
  // The form is made once for each mount and keeps the mode it was made with. A parent that
  // changes isSupplementary has to remount the screen, as the tabbed page does with its key.
  const form = useStateObject(
    () =>
      new QuickBindForm(
        {
          ...appCodeSender(initial),
          defaultArea: () => initial?.defaultArea ?? '',
          defaultInfo: cardCalls.defaultInfo,
          bindByNo: cardCalls.bindByNo,
          bindByCode: cardCalls.bindByCode,
          readCardPhoto: cardCalls.readCardPhoto,
          errorToast: showErrorToast,
        },
        isSupplementary,
      ),
  );
  useListenable(form);
  // The card face is drawn from these three controllers, so the screen must render again when
  // their text changes. The other fields listen to their own controllers inside their rows.
  useListenable(form.cardNo);
  useListenable(form.firstName);
  useListenable(form.lastName);
  // The void matters: an effect may return nothing or a cleanup function, not a promise.
  useEffect(() => void form.prefill(), [form]);
  return form;
}

/** What follows a bind: the card's remaining steps in the apply wizard, or a toast when none are left to show. */
function useAfterBinding(isSupplementary: boolean) {
  const home = useCardHome();
  const productList = useProductList();
  // Runs after the page has been popped, so it works with the navigator handed to it and takes
  // nothing from the form.
  return (opener: NavigatorState, { answer }: BindDone) => {
    const product = answer?.vendorCardInfo;
    // A missing list and an empty one count the same. Only a list with at least one step, such as
    // ['1', '2'], opens the wizard, and only if the product was read too.
    const order = answer?.order ?? [];
    // the card is bound even when the steps cannot be read: the pending card page continues them
    if (!product || order.length === 0) return showToast(localiseString('绑定成功'));
    // The outer vendorCardInfo is the product, and the inner one holds its common block; either
    // level may be absent, so the wizard gets empty texts in place of missing values.
    const common = product.vendorCardInfo?.common;
    void startApplyScreen(
      { navigator: opener, home, productList, openRights: (cvc, info) => openRights(opener, cvc, info) },
      {
        frontImage: product.frontImage ?? '',
        cardName: product.cardNameLang ?? '',
        cvcId: product.cvcId ?? '',
        isApplying: false,
        isCredit: false,
        isShared: product.balanceType === '2',
        isSubCard: isSupplementary,
        issueVendor: common?.issueVendor ?? '',
        releaseType: common?.releaseType ?? '',
        vendorCardInfo: product.vendorCardInfo,
        userCardId: answer.userCardId ?? '',
        isBind: true,
        futures: order,
      },
    );
  };
}

/** The bar's guide button: how to use the card. */
function UseGuideButton() {
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.barIcon}`}
      aria-label={localiseString('用卡指南')}
      onClick={() => void showCardUseGuide()}
    >
      <AssetImage path="assets/images/bank_card/ic_bc_guide.png" width={20} height={20} />
    </button>
  );
}

function ScanIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <FieldIcon label={label} onTap={onTap}>
      <AssetImage path="assets/images/common_2828/home_scan.png" width={20} height={20} />
    </FieldIcon>
  );
}

/** The bind code, read from a scanned QR code, or the card number, read from a photo of the card. */
function CodeOrCardNumberField({ form, isSupplementary }: { form: QuickBindForm; isSupplementary: boolean }) {
  const navigator = useNavigator();
  // A scan that rejects is passed on as an empty text, which the bind-code rules class as a failed
  // recognition, so the form still hears of it.
  const scanCode = async () => form.scanned(await scanQrFromCameraOrGallery(navigator).catch(() => ''));
  const scanCard = async () => {
    // Undefined means that no photo was picked; the form is then left alone and keeps the number
    // already typed.
    const photo = await pickBankCardPhoto();
    if (photo !== undefined) await form.cardPhoto(photo);
  };
  return isSupplementary ? (
    <BindField
      label={localiseString('绑定码')}
      hint={localiseString('请输入您收到的绑定码')}
      controller={form.bindCode}
      formatters={bindCodeFormatters}
      clearable
      after={<ScanIcon onTap={() => void scanCode()} label={localiseString('扫码')} />}
    />
  ) : (
    <BindField
      label={localiseString('绑定卡号')}
      hint={localiseString('请输入您收到的卡号')}
      controller={form.cardNo}
      formatters={cardNoFormatters}
      keyboardType="number"
      clearable
      after={<ScanIcon onTap={() => void scanCard()} label={localiseString('扫描银行卡')} />}
    />
  );
}

function EnglishNameFields({ form }: { form: QuickBindForm }) {
  // The surname stands first here, but checkQuickBind asks for the given name first, so with both
  // empty its text is about the second field.
  return (
    <div className={own.names}>
      <BindField
        label={localiseString('英文姓')}
        hint={localiseString('英文姓')}
        controller={form.lastName}
        formatters={nameFormatters}
      />
      <BindField
        label={localiseString('英文名')}
        hint={localiseString('英文名')}
        controller={form.firstName}
        formatters={nameFormatters}
      />
    </div>
  );
}

/** The holder agreement's tick and link, and the confirm button it enables. */
function AgreeAndConfirm({ form, onConfirm }: { form: QuickBindForm; onConfirm: () => void }) {
  const initial = useAppObjects().StaticTableBloc.initialData;
  // The tick and the link are separate buttons side by side, so opening the agreement does not
  // tick it.
  return (
    <div className={styles.footer}>
      <div className={`${styles.row} ${styles.agreeRow}`}>
        <button
          type="button"
          className={styles.plain}
          role="checkbox"
          aria-checked={form.agreed}
          onClick={() => form.toggleAgreed()}
        >
          <TickBox on={form.agreed} /> <span className={styles.agreeLead}>{localiseString('我已经阅读并同意')}</span>
        </button>
        <button
          type="button"
          className={`${styles.plain} ${styles.titleLink}`}
          onClick={() => openHolderAgreement(initial?.commonConfig?.debitCardGuide ?? '')}
        >
          {localiseString('《__brand_short__ 持卡协议》')}
        </button>
      </div>
      {primarySubmitButton(localiseString('确认绑定'), { onPressed: onConfirm, enable: form.agreed })}
    </div>
  );
}

/** Binds a received card: an own physical card by its number, or somebody's supplementary card by its bind code. */
export function CreditCardQuickBindScreen({
  hasAppBar,
  isSupplementary,
}: {
  /**
   * False when the page around it already has a bar, as the tabbed one does; the guide button goes
   * away with the bar.
   */
  hasAppBar: boolean;
  isSupplementary: boolean;
}) {
  const navigator = useNavigator();
  const form = useQuickBindForm(isSupplementary);
  const afterBinding = useAfterBinding(isSupplementary);

  const pickArea = async () => {
    // The picker is looked up in the feature registry. With no handler registered, or no row
    // returned, the calling code stays as it is.
    const row = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true, selectedId: form.sscId });
    if (row) form.pickArea(row);
  };
  const submit = async () => {
    // the opener's navigator, taken before this page goes: the wizard opens from it
    const opener = navigator;
    const done = await form.submit();
    // Nothing was bound by this press: the agreement was not ticked, a check or the request
    // failed, or another binding was still running. The page stays with its fields. A result with
    // an undefined answer does go on, since the card is bound.
    if (!done) return;
    // The page goes before the next step opens, so the wizard comes up over the opener and leaving
    // it does not lead back to a form already used. The true is the pop's result.
    opener.pop(true);
    afterBinding(opener, done);
  };

  return (
    <div className={styles.screen} data-testid="quick-bind" data-mode={isSupplementary ? 'code' : 'number'}>
      {hasAppBar && <AppBar title={localiseString('绑定卡片')} actions={<UseGuideButton />} />}
      <div className={styles.body}>
        <div className={styles.top12}>
          <FKCardWidget cardNo={form.faceNo} firstName={form.firstName.text} lastName={form.lastName.text} />
        </div>
        <CodeOrCardNumberField form={form} isSupplementary={isSupplementary} />
        <EnglishNameFields form={form} />
        <PhoneRow area={form.area} phone={form.phone} onPickArea={() => void pickArea()} />
        <CodeRow
          label={localiseString('短信验证码')}
          hint={localiseString('请输入短信验证码')}
          controller={form.smsCode}
          onSend={() => form.sendSms()}
        />
      </div>
      <AgreeAndConfirm form={form} onConfirm={() => void submit()} />
    </div>
  );
}
