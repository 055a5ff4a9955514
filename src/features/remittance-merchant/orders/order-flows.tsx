/*
 * Holds the dialogs and sheets an order passes through before a request is sent, and the chat
 * button with its way to the chat page. Callers hand in the request as a callback, so these flows
 * know nothing of order ids; they collect the merchant's consent, code or screenshots, run the
 * callback and resolve a promise when the overlay closes. The screenshot flow keeps its pictures
 * in a ProofPickerState: ProofTiles adds and removes them there, and ProofSheet reads the joined
 * addresses from it on confirming.
 */
import { SubmitButton5 } from '@/ui/submit-button';
import { useState } from 'react';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { useListenable } from '@/platform/hooks';
import type { NavigatorState } from '@/platform/navigator';
import { LaterAlert2 } from '@/ui/confirm-alerts';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { ProgressRing } from '@/ui/progress-ring';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { showKitDialog, showKitSheet } from '@/ui/kit-overlays';
import { showRemittanceOTCSafeCodeInput } from '@/ui/security';
import { showErrorToast } from '@/ui/toast';
import { useSending } from '@/ui/use-sending';
import { ProofPickerState, uploadProof } from './proof-picker-state';
import styles from '../merchant.module.css';

const t = localiseString;

/** The chat with the order's customer. */
export function chatWithB(navigator: NavigatorState, userId: string | undefined): void {
  // The chat page is looked up by name in the registry, so this module does not import it; with no
  // such route registered the tap does nothing.
  const open = routeOf('RemittanceChatScreen');
  if (!open) return;
  void navigator.push({
    name: 'RemittanceChatScreen',
    builder: () => open({ userId: userId ?? '0', title: t('用户') }),
  });
}

export function RemittanceMerchantChatButton({
  title,
  badgeText,
  small = false,
  tall = false,
  strong = false,
  onTap,
}: {
  title: string;
  /**
   * Text, not a number: it is drawn as it stands, and undefined or empty text draws no badge.
   */
  badgeText?: string;
  /** 12 px text instead of 14. */
  small?: boolean;
  /** 44 px high instead of 30. */
  tall?: boolean;
  /** White on the theme's strong button colour. */
  strong?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.btn} ${strong ? styles.btnStrong : styles.btnNormal} ${styles.chat}`}
      data-small={small || undefined}
      data-tall={tall || undefined}
      onClick={onTap}
    >
      {title}
      {badgeText !== undefined && badgeText !== '' && (
        <span className={styles.chatBadge} data-testid="remit-merchant-unread">
          {badgeText}
        </span>
      )}
    </button>
  );
}

/** Behind the cancel button: true once the merchant confirmed and the cancel was taken. */
export function confirmCancel(cancel: () => Promise<boolean>): Promise<boolean | undefined> {
  // The confirm tap does not close the dialog at once: it waits for cancel() and closes with that
  // answer. The result is therefore true or false after a confirm, and undefined after the
  // dialog's own cancel button.
  return showKitDialog<boolean>({
    view: 'ConfirmCancel',
    radius: 8,
    label: t('取消订单提醒'),
    builder: (close) => (
      <LaterAlert2
        topGap={20}
        content={
          <div>
            <div className={styles.dialogTitle}>{t('取消订单提醒')}</div>
            <div className={styles.dialogText}>
              {t('您取消订单后，您将不用进行对用户进行付款，需要您和用户说明清楚为什么取消订单。')}
            </div>
          </div>
        }
        cancelTitle={t('取消')}
        confirmTitle={t('确认')}
        onCancel={() => close()}
        onConfirm={() => void cancel().then((ok) => close(ok))}
      />
    ),
  }).result;
}

/** The payee's six digits; the sheet hands over only a complete code and forgets it. */
export function askSafeCode(send: (code: string) => Promise<unknown>): Promise<boolean> {
  // The sheet's own result value is ignored; the sent flag, read when the sheet closes, is the
  // answer. Closing without a complete code resolves to false.
  return new Promise((resolve) => {
    let sent = false;
    const handle = showRemittanceOTCSafeCodeInput(async (code) => {
      // Checked before the flag is set, so five digits neither reach send nor change the answer.
      if (code.length !== 6) return;
      sent = true;
      await send(code);
      // Closing after the request has answered keeps the sheet up while it is out. The close then
      // settles handle.result, which resolves the outer promise.
      handle.close();
    });
    void handle.result.then(() => resolve(sent));
  });
}

function ProofTiles({ state }: { state: ProofPickerState }) {
  // The pictures live in state, outside React; this subscription redraws the tiles when an upload
  // ends or a picture goes.
  useListenable(state);
  const pick = async () => {
    // The room is read at the tap: with space for three pictures and one held, the picker is asked
    // for two.
    const picked = await ImageSelectUtils.selectFileFromGalleryOrCamere(state.room, t('上传付款凭证'), 'images');
    if (!picked || picked.length === 0) return;
    await state.add(picked.map((p) => p.first));
  };
  return (
    <div className={styles.proofs}>
      {state.images.map((img, i) => (
        // keyed by the picture, so a removal does not hand one tile's picture to the next
        <div key={img.id} className={styles.proofTile} data-testid="remit-merchant-proof">
          <ProofThumb file={img.file} />
          {img.url === undefined &&
            (img.failed ? (
              <span className={styles.proofFailed}>{t('第@张图片上传失败').replace('@', String(i + 1))}</span>
            ) : (
              <span className={styles.proofUploading} data-testid="remit-merchant-proof-uploading">
                <ProgressRing size={24} label={t('上传中')} />
              </span>
            ))}
          <button
            type="button"
            className={`${styles.iconButton} ${styles.removeBadge}`}
            aria-label={t('删除')}
            onClick={() => state.remove(i)}
          >
            <TintedIcon
              path="assets/images/common_2828/close.png"
              width={16}
              height={16}
              color="#A9A9B0"
              testId="remit-merchant-proof-remove"
            />
          </button>
        </div>
      ))}
      {state.room > 0 && (
        <button type="button" className={styles.proofTile} aria-label={t('上传付款凭证')} onClick={() => void pick()}>
          <AssetImage
            path="assets/images/common/common-add.svg"
            width={28}
            height={28}
            testId="remit-merchant-proof-add"
          />
        </button>
      )}
    </div>
  );
}

/**
 * Shows the local file at once, without waiting for its upload. The object URL is made in the
 * state initialiser so that redraws reuse it, and is released once the image has loaded. A changed
 * file prop would not make a new URL, so one mounted tile must keep one file; the key by img.id in
 * ProofTiles sees to that.
 */
function ProofThumb({ file }: { file: File }) {
  const [url] = useState(() => URL.createObjectURL(file));
  return <img src={url} alt="" className={styles.proofPicture} onLoad={() => URL.revokeObjectURL(url)} />;
}

function ProofSheet({ send, close }: { send: (urls: string) => Promise<unknown>; close: (sent?: boolean) => void }) {
  // Made once per opened sheet, so the pictures of a closed sheet do not return with the next one.
  const [state] = useState(
    () => new ProofPickerState({ upload: uploadProof, errorToast: (m) => showErrorToast(t(m)) }),
  );
  // taken at the tap: a second tap before the sheet redraws sends nothing and closes nothing
  const [sending] = useState(() => new SendOnce());
  const busy = useSending(sending);
  const confirm = () =>
    sending.run(async () => {
      const urls = state.confirmText();
      // confirmText() gives undefined when there are no pictures and empty text while one lacks
      // its address, and has told the merchant why. Either way the sheet stays open and nothing is
      // sent.
      if (!urls) return;
      // Awaited inside run, so the button stays busy until the request has answered.
      await send(urls);
      close(true);
    });
  return (
    <div className={`${styles.sheet} ${styles.gapTop20} ${styles.proofSheet}`} data-testid="remit-merchant-proof-sheet">
      <div className={`${styles.sheetHead} ${styles.sheetHeadBold} ${styles.autoHeight}`}>
        {t('确认已付款')}
        <button type="button" className={styles.iconButton} aria-label={t('关闭')} onClick={() => close()}>
          <TintedIcon path="assets/images/common_2828/close.png" width={24} height={24} color="#A9A9B0" />
        </button>
      </div>
      <ProofTiles state={state} />
      <div className={`${styles.wideButton} ${styles.proofButton}`}>
        <SubmitButton5
          title={t('确认')}
          color="var(--color-primary)"
          titleColor="var(--color-fixed-white)"
          enable={!busy}
          onPressed={() => void confirm()}
        />
      </div>
    </div>
  );
}

/** The screenshots of the pay-out; true once a confirmation was sent. */
export function askProofs(send: (urls: string) => Promise<unknown>): Promise<boolean> {
  // The cross closes the sheet with no value; the strict comparison at the end turns every ending
  // but close(true) into false.
  return showKitSheet<boolean>({
    view: 'AskProofs',
    radius: 20,
    label: t('确认已付款'),
    builder: (close) => <ProofSheet send={send} close={close} />,
  }).result.then((r) => r === true);
}
