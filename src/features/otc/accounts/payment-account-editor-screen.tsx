/*
 * Draws the receiving-account editor and runs its two actions, picking a QR picture and saving.
 * The fields, the upload and the validation live in the AccountEditorState that the caller builds;
 * the screen listens to it and redraws as the upload progresses. A successful save closes the
 * route with the account's id, which is what the promise from openEditor resolves to.
 */
import { primarySubmitButton } from '@/ui/submit-button';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { failureText } from '@/services/request-transport';
import { AppBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { ProgressRing } from '@/ui/progress-ring';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { FormattedInput } from '@/ui/inputs';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { showErrorToast, showToast } from '@/ui/toast';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import type { AccountEditorState } from './account-editor';
import { abbreviateOf } from './account-tables';
import styles from '../otc.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

function AddPaymentAccountScreen({ state }: { state: AccountEditorState }) {
  useListenable(useStateObject(() => state));
  const route = useRoute<string>();
  const tables = useReferenceTables();
  const payment = state.payment;
  // The two "@" take the currency abbreviation and then the method's name; an unknown method
  // leaves the second one empty.
  const title = localiseString(state.type === 'edit' ? '编辑收款账号(@-@)' : '添加收款账号(@-@)', [
    abbreviateOf(tables, state.currencyId),
    payment?.name ?? '',
  ]);
  const pick = async () => {
    // Checked before the picker opens, to spare the user a choice that would be refused. upload()
    // checks again by itself.
    if (state.uploading) return showToast(localiseString('图片上传中,请稍等'));
    const files = await ImageSelectUtils.selectImagesFromGalleryOrCamere(1);
    const file = files?.[0];
    // Leaving the picker without a file keeps the current picture.
    if (!file) return;
    // A failed request comes back as a text and not as an exception, so no catch is needed here.
    // Success is silent, as the tile then shows the new picture.
    const problem = await state.upload(file);
    if (problem !== undefined) showToast(problem);
  };
  const save = async () => {
    const built = state.form();
    // Validation comes before the loading layer, so an empty field or a running upload only shows
    // its toast.
    if ('problem' in built) return showToast(built.problem);
    const loading = showFullScreenLoading();
    try {
      const supId = await state.save(built.form);
      loading.close();
      // The id may be an empty text when the answer carries none. That still counts as saved,
      // since the callers test for undefined only.
      route.close(supId);
      showToast(localiseString(state.type === 'edit' ? '收款账号修改成功' : '收款账号保存成功'));
    } catch (e) {
      // The route stays open after a failure, so the typed values are kept for another try.
      loading.close();
      showErrorToast(failureText(e));
    }
  };
  // The QR tile has three faces, tested in this order: a progress ring while uploading, even over
  // an earlier picture, then the picture with an edit mark, then a plus sign.
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <KeyboardDismissable className={styles.editorBody}>
        {state.inputs.map((input) => (
          <div key={input.fieldKey} className={styles.editorField}>
            <label className={styles.fieldLabel}>{input.title}</label>
            <div className={`${styles.amountBox} ${styles.editorBox}`}>
              <FormattedInput
                controller={input.controller}
                placeholder={localiseString('请输入@', [input.title])}
                label={input.title}
                maxLength={500}
                plain
              />
            </div>
            <div className={styles.editorDivider} data-testid="account-field-divider" />
          </div>
        ))}
        {state.qrCodeField && (
          <div className={styles.editorField}>
            <label className={styles.fieldLabel}>{state.qrCodeField.title}</label>
            <button
              type="button"
              className={styles.qrTile}
              data-testid="qr-tile"
              onClick={() => void pick()}
              aria-label={state.qrCodeField.title}
            >
              {state.uploading ? (
                <ProgressRing value={state.uploadProgress} size={36} label={state.qrCodeField.title} />
              ) : state.qrCodeUrl ? (
                <>
                  <WrapperImage src={state.qrCodeUrl} width={75} height={75} fit="cover" />
                  <AssetImage path="assets/images/im/edit.png" width={22} height={22} className={styles.qrEdit} />
                </>
              ) : (
                <AssetImage path="assets/images/common/add.png" width={30} height={30} />
              )}
            </button>
          </div>
        )}
      </KeyboardDismissable>
      <div className={styles.bottomBar}>
        {primarySubmitButton(localiseString('保存'), { onPressed: () => void save() })}
      </div>
    </div>
  );
}

/** Pushes the account editor; answers the saved account's id, none when left without saving. */
export function openEditor(navigator: NavigatorState, state: AccountEditorState): Promise<string | undefined> {
  return navigator.push<string>({
    name: 'AddPaymentAccountScreen',
    // The state exists before the push, so building the page again keeps the same inputs.
    builder: () => <AddPaymentAccountScreen state={state} />,
  });
}
