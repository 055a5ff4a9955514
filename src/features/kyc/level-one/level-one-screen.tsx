/*
 * Renders the two steps of the standard verification around one bloc, which holds the step, the
 * area, the document type and the photos. The names and the number live in three text controllers
 * owned by the screen and reach the bloc only as arguments when it checks or submits them. The
 * area form moves the bloc to step 1; the document form submits and, on success, has the screen
 * close its route with true. The close button asks first and then closes the route without a
 * value.
 */
import { useEffect, useState } from 'react';
import { handlerOf } from '@/app/feature-registry';
import { localiseString as t } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { SELECT_ROW_HEIGHT, showBottomSelectWidget } from '@/ui/bottom-select';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { UniTextField } from '@/ui/inputs';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { showKitDialog, useOverlayClose } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { BottomActionSheetAction } from '@/widgets/menus';
import { areaNameIn, documentTypes, KYCApprove1V3Bloc } from './level-one-bloc';
import type { KycSubInfoEntity } from '../records';
import { UploadWidget } from './upload-tile';
import styles from './level-one.module.css';
import { IconClose } from '@/ui/icons';
import { useReferenceTables } from '@/ui/reference-tables';
import { useSending } from '@/ui/use-sending';

/**
 * Resolves to true for the confirm button and false for cancel. The type also allows undefined, so
 * a caller should leave only on a true answer.
 */
function confirmLeave(): Promise<boolean | undefined> {
  return showKitDialog<boolean>({
    view: 'ConfirmLeave',
    label: t('即将退出个人认证流程，确认退出吗？'),
    builder: (close) => (
      <div className={styles.dialog}>
        <AssetImage path="assets/images/common/ic_dialog_warning.png" width={70} height={70} />
        <p>{t('即将退出个人认证流程，确认退出吗？')}</p>
        <div className={styles.buttons}>
          {normalSubmitButton(t('取消'), { height: 40, onPressed: () => close(false) })}
          {primarySubmitButton(t('确认'), { height: 40, onPressed: () => close(true) })}
        </div>
      </div>
    ),
  }).result;
}

/**
 * Closes the sheet with its own index, which is what chooseType receives as the result. It is a
 * component rather than inline markup because useOverlayClose is a hook and has to be called while
 * the row itself renders.
 */
function TypeRow({ index }: { index: number }) {
  const close = useOverlayClose<number>();
  return (
    <BottomActionSheetAction height={SELECT_ROW_HEIGHT} onTap={() => close(index)}>
      <span className={styles.typeText}>{t(documentTypes[index]!)}</span>
    </BottomActionSheetAction>
  );
}

/**
 * Has no subscription of its own: it is redrawn because the screen listens to the bloc and renders
 * it again. Wrapping it in memo would freeze it, as the bloc prop stays the same object while its
 * fields change.
 */
function AreaForm({ bloc }: { bloc: KYCApprove1V3Bloc }) {
  const pick = async () => {
    // The bloc would ignore a new area anyway; returning here spares the user a list whose choice
    // has no effect.
    if (bloc.isSubmit) return;
    // Looked up by name at the tap. With no handler registered the call is skipped and area is
    // undefined, so the current choice stays.
    const area = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: false });
    if (area) bloc.chooseArea(area);
  };
  return (
    <div className={styles.form}>
      <h1 className={styles.heading}>{t('进行认证')}</h1>
      <p className={styles.lead}>{t('选择居住地并按照步骤操作')}</p>
      <div className={styles.label}>{t('居住信息')}</div>
      <button
        type="button"
        className={bloc.isSubmit ? `${styles.box} ${styles.locked}` : styles.box}
        data-testid="kyc-area"
        onClick={() => void pick()}
      >
        <span className={bloc.areaName === undefined || bloc.isSubmit ? styles.secondary : undefined}>
          {bloc.areaName ?? t('请选择居住信息')}
        </span>
        <TintedIcon
          path="assets/images/common/arrow_small_down.svg"
          width={14}
          height={14}
          color="var(--color-title01)"
        />
      </button>
      <p className={styles.note}>
        {t('请采取以下身份信息完成身份认证，该过程只需要')}
        <span className={styles.strong}>{t('3分钟')}</span>
      </p>
      <p className={styles.warning}>
        <AssetImage path="assets/images/user_center/ic_kyc_area_warning.png" width={16} height={16} />
        {t('政府发行的身份证或护照等合法证件')}
      </p>
      <div className={styles.grow} />
      {primarySubmitButton(t('继续'), { enable: bloc.areaName !== undefined, onPressed: () => bloc.setStep(1) })}
    </div>
  );
}

/**
 * The typed texts, shared between the screen, which creates, fills and disposes the controllers,
 * and the document form, which edits and reads them.
 */
interface Fields {
  first: TextEditingController;
  last: TextEditingController;
  number: TextEditingController;
}

function DocumentForm({ bloc, fields, onDone }: { bloc: KYCApprove1V3Bloc; fields: Fields; onDone: () => void }) {
  // Typing has to redraw this form: the clear buttons and the state of the submit button are
  // worked out from the texts during render.
  useListenable(fields.first);
  useListenable(fields.last);
  useListenable(fields.number);
  // Only greys out the button; the refusal of a second submission is done by the bloc's own guard.
  const busy = useSending(bloc.sending);
  // Covers the names and the number, while the type has its own lock. An earlier submission with
  // type "7" gives locked texts but a type the user must still pick.
  const locked = bloc.isSubmit;
  const chooseType = async () => {
    if (bloc.typeLocked) return;
    const rows = documentTypes.map((_, i) => <TypeRow key={i} index={i} />);
    const i = await showBottomSelectWidget<number>(rows, t('请选择证件类型'), {
      view: 'ChooseType2',
      selectIndex: bloc.documentIndex,
    }).result;
    // Compared with undefined because 0 is a real choice, the identity card; a plain truth test
    // would drop it.
    if (i !== undefined) bloc.chooseDocument(i);
  };
  // The order matches the parameters of canContinue and submit. All three are strings, so the
  // compiler would not notice a swap.
  const [number, first, last] = [fields.number.text, fields.first.text, fields.last.text];
  // The bloc handles the overlay and the error toast. Anything but true leaves the form open with
  // its entries, so the user can correct them and send again.
  const submit = async () => {
    if (
      await bloc.submit(number, first, last, { showLoading: () => showFullScreenLoading(), errorToast: showErrorToast })
    )
      onDone();
  };
  // A function that returns markup, not a component: a component defined in here would be a new
  // type on each render, so React would remount the input and typing would lose focus.
  const field = (label: string, hint: string, c: TextEditingController) => (
    <label className={styles.field}>
      <span className={styles.label}>{t(label)}</span>
      <span className={locked ? `${styles.input} ${styles.locked}` : styles.input}>
        <UniTextField
          controller={c}
          hint={t(hint)}
          label={t(label)}
          maxLength={30}
          enabled={!locked}
          className={styles.text}
        />
        {!locked && c.text !== '' && (
          <button type="button" className={styles.clear} aria-label={t('清除')} onClick={() => c.clear()}>
            <IconClose />
          </button>
        )}
      </span>
    </label>
  );
  return (
    <div className={styles.form}>
      <div className={styles.scroll}>
        <div className={styles.pair}>
          {field('法定名', '名', fields.first)}
          {field('法定姓', '姓', fields.last)}
        </div>
        <div className={styles.label}>{t('认证证件类型')}</div>
        <button
          type="button"
          className={bloc.typeLocked ? `${styles.box} ${styles.locked}` : styles.box}
          data-testid="kyc-document-type"
          onClick={() => void chooseType()}
        >
          <span className={bloc.typeLocked ? styles.lockedText : undefined}>
            {bloc.documentIndex >= 0 && bloc.documentIndex < documentTypes.length
              ? t(documentTypes[bloc.documentIndex]!)
              : t('请选择证件类型')}
          </span>
          <TintedIcon
            path="assets/images/common/arrow_small_down.svg"
            width={14}
            height={14}
            color="var(--color-title01)"
          />
        </button>
        {field('证件号码', '请输入证件号码', fields.number)}
        <div className={styles.label}>{t('证件验证')}</div>
        <div className={styles.pair}>
          <UploadWidget
            label={t('上传证件正面')}
            placeholder="assets/images/user_center/bg_kyc_front_v3.png"
            onChange={(p) => bloc.setPhoto('front', p.first)}
          />
          {bloc.isPassport ? (
            <div className={styles.grow} />
          ) : (
            <UploadWidget
              label={t('上传证件反面')}
              placeholder="assets/images/user_center/bg_kyc_back_v3.png"
              onChange={(p) => bloc.setPhoto('back', p.first)}
            />
          )}
        </div>
        <p className={styles.notes}>
          {[
            '• 支持小于8M的JPG、JPEG或PNG格式的图片。',
            '• 上传您身份证件的完整照片。',
            '• 请确保上传图片中的所有细节都清晰可见。',
            '• 请确保证件为原件并在有效期内。',
            '• 请将证件置于纯色背景下。',
          ]
            .map((l) => t(l))
            .join('\n')}
        </p>
      </div>
      {primarySubmitButton(t('继续'), {
        enable: !busy && bloc.canContinue(number, first, last),
        // Nothing waits for the promise; a failed request does not reject it, since the bloc turns
        // that into a toast and false.
        onPressed: () => void submit(),
      })}
    </div>
  );
}

export interface KYCApprove1V3ScreenProps {
  /**
   * Undefined when there is no earlier submission. One that is marked as submitted, or whose area
   * is not in the tables, leaves the forms empty and open just the same.
   */
  previous: KycSubInfoEntity | undefined;
}

/** The standard verification: the area, then the document; closes with true after a submission. */
export function KYCApprove1V3Screen({ previous }: KYCApprove1V3ScreenProps) {
  const tables = useReferenceTables();
  const route = useRoute<boolean>();
  // The constructor looks up the earlier area right away and fixes the locks from it. If the
  // tables have no name for it at this moment, the forms start unlocked.
  const bloc = useStateObject(() => new KYCApprove1V3Bloc(previous, areaNameIn(tables)));
  // Both forms rely on this subscription to show a new step, area, type or photo.
  useListenable(bloc);
  // The initializer keeps the same controllers across renders; creating them in the body would
  // lose the typed text at the next redraw.
  const [fields] = useState<Fields>(() => {
    const f = {
      first: new TextEditingController(),
      last: new TextEditingController(),
      number: new TextEditingController(),
    };
    // Tests the bloc's verdict and not just previous, so the texts are filled in exactly when the
    // fields are locked and the area is filled in too.
    if (bloc.isSubmit && previous) {
      f.first.text = previous.firstName;
      f.last.text = previous.lastName;
      f.number.text = previous.passport;
    }
    return f;
  });
  // The effect does nothing on mount and only returns the cleanup. As fields keeps its identity,
  // the controllers are disposed when the screen goes away and not between steps.
  useEffect(
    () => () => {
      fields.first.dispose();
      fields.last.dispose();
      fields.number.dispose();
    },
    [fields],
  );
  const close = async () => {
    // Cancel and a missing answer both stay on the page. Closing without a value keeps this exit
    // apart from the true given after a submission.
    if (await confirmLeave()) void route.close();
  };
  // The back arrow exists only in step 1 and returns to the area without asking, as nothing is
  // lost by it; in step 0 an empty span takes its place. The close button is there in both steps.
  return (
    <KeyboardDismissable>
      <div className={styles.page} data-testid="kyc-level-one" data-step={bloc.step}>
        <AppBar
          title={t('标准身份认证')}
          leading={
            bloc.step === 1 ? (
              <button type="button" className={styles.barBack} aria-label={t('返回')} onClick={() => bloc.setStep(0)}>
                <TintedIcon
                  path="assets/images/common/icon_back.png"
                  width={22}
                  height={22}
                  className={styles.mirror}
                  color="var(--color-title01)"
                />
              </button>
            ) : (
              <span />
            )
          }
          actions={
            <button type="button" className={styles.barClose} aria-label={t('关闭')} onClick={() => void close()}>
              <TintedIcon
                path="assets/images/common_2828/close.png"
                width={24}
                height={24}
                color="var(--color-title01)"
              />
            </button>
          }
        />
        {/* both steps stay mounted, so entries survive switching */}
        <div className={styles.body} hidden={bloc.step !== 0}>
          <AreaForm bloc={bloc} />
        </div>
        <div className={styles.body} hidden={bloc.step !== 1}>
          <DocumentForm bloc={bloc} fields={fields} onDone={() => void route.close(true)} />
        </div>
      </div>
    </KeyboardDismissable>
  );
}
