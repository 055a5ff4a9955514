/*
 * Draws the two-step proof form and connects its state to the app's real picker, requests, loading
 * cover and toasts. A tap on a box goes to the state, which picks and uploads through the steps
 * built here, then notifies; the whole screen renders again and the box reads its preview back
 * from the state. The screen holds no form data of its own: the step reached, the radio choice and
 * the uploaded files all come from that one state object. Once an application is accepted, the
 * state calls back and the route closes.
 */
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { ImageSelectUtils, type MediaRequestKind } from '@/ui/image-select-utils';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { walletCalls } from '../deps';
import styles from '../wallet.module.css';
import { IconCheck } from '@/ui/icons';
import { DottedBorderBox, RDottedLineBorder } from '@/widgets/dotted';
import { AmlProofState, type ProofSlot, type ProofSteps } from './proof-flow';

/**
 * Adapts the app's services to what the state expects, so the state itself needs no screen or
 * server. `close` runs after an accepted application and its toast; a refused one leaves the page
 * open with its uploads, so the user can send again.
 */
function proofSteps(close: () => void): ProofSteps {
  return {
    // The title arrives untranslated and is put behind the word for uploading, so the front of the
    // card is asked for as 上传证件正面. The state wants one file or nothing, hence the first entry;
    // when the picker gives no list, `?.` turns that into undefined and the state ends the upload
    // without a message.
    pick: async (title, kinds) =>
      (
        await ImageSelectUtils.selectFileFromGalleryOrCamere(
          1,
          `${localiseString('上传')}${localiseString(title)}`,
          kinds,
        )
      )?.[0],
    upload: walletCalls.uploadProof,
    apply: walletCalls.applyProof,
    // The result of `run` has to come back through here, since the state reads the uploaded proof
    // from it. The state calls the picker outside this wrapper, so the loading cover goes up for
    // the upload or the application and not while the user is choosing a file.
    withLoading: (run) => withFullScreenLoading(run),
    // Texts for both toasts come already localised from the state, unlike the picker's title, so
    // they are passed on unchanged.
    toast: (t) => showToast(t),
    errorToast: (t) => showErrorToast(t),
    applied: close,
  };
}

// the empty box's frame: gold dashes of half a pixel
const PROOF_FRAME = RDottedLineBorder.all('var(--color-fixed-gold)', 5, 0.5);

/**
 * Hidden from screen readers, as the button around it carries the box's title as its label.
 */
const PhotoIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#FDC226" strokeWidth={1.6} aria-hidden="true">
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="10" r="1.8" />
    <path d="M4 17l5-4.5 3.5 3 3-2.5 4.5 4" strokeLinejoin="round" />
  </svg>
);

/**
 * Drawn on the veil over a preview, where the white stroke stands out; the same button replaces
 * the file, so this is a picture and not a control.
 */
const ReplayIcon = () => (
  <svg width={16} height={16} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2} aria-hidden="true">
    <path d="M4 12a8 8 0 1 0 2.4-5.7" strokeLinecap="round" />
    <path d="M4 4v4h4" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * One box, either an empty frame or a preview with a veil offering a new upload. Tapping works the
 * same in both cases. A tap while this box is still uploading does nothing, because the state
 * turns it away, so the button needs no disabled look of its own. After a failed upload the
 * earlier preview stays.
 */
function UploadBox({
  state,
  slot,
  title,
  kinds,
}: {
  /**
   * The same object on each render, changed in place. Wrapping this component in `memo` would
   * break it: the props would compare equal after an upload and the new preview would not appear.
   */
  state: AmlProofState;
  slot: ProofSlot;
  /**
   * The untranslated text: it is localised here for the label and again in the picker's heading,
   * so callers must not localise it first.
   */
  title: string;
  /**
   * Decides both what the picker offers and which hint stands under the title; `images` gives the
   * JPG and PNG hint, anything else the one that adds mp4.
   */
  kinds: MediaRequestKind;
}) {
  // Set once an upload went through, so a file that is picked but still on its way, or refused,
  // does not show.
  const picked = state.uploadedFile(slot);
  return (
    <button
      type="button"
      className={`${styles.proofBox} ${styles.flatGrow}`}
      aria-label={localiseString(title)}
      data-testid={`proof-box-${slot}`}
      onClick={() => void state.upload(slot, title, kinds)}
    >
      <div className={styles.proofArea}>
        {picked ? (
          <div className={styles.proofPreview} data-testid="proof-preview">
            {picked.kind === 'video' ? (
              <video src={picked.url} muted playsInline preload="metadata" />
            ) : (
              <img src={picked.url} alt="" draggable={false} />
            )}
            <div className={styles.proofVeil}>
              <ReplayIcon />
              {localiseString('重新上传')}
            </div>
          </div>
        ) : (
          <DottedBorderBox border={PROOF_FRAME} borderRadius={4} className={styles.proofFrame}>
            <span className={styles.proofFrameIcon} data-testid="proof-frame">
              <PhotoIcon />
            </span>
          </DottedBorderBox>
        )}
      </div>
      <div>{localiseString(title)}</div>
      <div className={`${styles.hint} ${styles.mt0}`}>
        {localiseString(kinds === 'images' ? '< 10M的JPG,PNG' : '可上传JPG,PNG,mp4')}
      </div>
    </button>
  );
}

/** The two steps' markers: gold for the step reached, a tick on the one done, a line between them. */
function StepHeader({ step }: { step: number }) {
  // The step is 0 or 1, so one flag is enough: at 0 the first disc shows its number and the line
  // is plain, at 1 the first disc has a tick while the line and the second disc turn gold.
  const done = step > 0;
  return (
    <div className={styles.proofSteps} data-testid="proof-steps">
      <span className={styles.proofStep}>
        <span className={`${styles.proofDisc} ${styles.proofDiscOn}`} data-testid="proof-marker-1">
          {done ? <IconCheck /> : '1'}
        </span>
        <span className={styles.proofStepOn}>{localiseString('身份认证')}</span>
      </span>
      <span
        className={done ? `${styles.proofLine} ${styles.proofLineOn}` : styles.proofLine}
        data-testid="proof-line"
      />
      <span className={styles.proofStep}>
        <span
          className={done ? `${styles.proofDisc} ${styles.proofDiscOn}` : styles.proofDisc}
          data-testid="proof-marker-2"
        >
          2
        </span>
        <span className={done ? styles.proofStepOn : undefined}>{localiseString('资产证明')}</span>
      </span>
    </div>
  );
}

/** The proof of income for one held-back deposit, in two steps of uploads, then one application. */
export function AbnormalFundsApproveScreen({ uaeId }: { uaeId: string }) {
  const route = useRoute();
  // The state has to outlive a render, as it holds the uploaded proofs; a new one would start with
  // empty boxes at step 0. Listening to it is what redraws the page after an upload, a step
  // forward or a radio choice.
  const state = useListenable(
    useStateObject(
      () =>
        new AmlProofState(
          uaeId,
          proofSteps(() => route.close()),
        ),
    ),
  );
  // Both panes stay mounted and `step` merely picks which one is hidden by its class. `other`
  // changes the last box's title and the notes below it, but the slot stays the same, so a file
  // uploaded there is kept when the choice changes.
  const { step, other } = state;
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('资产证明')} />
      <StepHeader step={step} />
      <div className={step === 0 ? styles.proofPane : styles.stepHidden} data-testid="proof-step-1">
        <div className={styles.body}>
          <div className={styles.label}>{localiseString('身份证明')}</div>
          <div className={styles.proofHint}>{localiseString('为辅助证明为您本人操作')}</div>
          <div className={styles.buttons}>
            <UploadBox state={state} slot="front" title="证件正面" kinds="images" />
            <UploadBox state={state} slot="back" title="证件反面" kinds="images" />
          </div>
          <div className={styles.label}>{localiseString('手持证件和消费证明')}</div>
          <div className={styles.proofHint}>{localiseString('无遮挡，无裁剪，无遮挡')}</div>
          <div className={styles.buttons}>
            <UploadBox state={state} slot="hold" title="手持证件" kinds="images" />
            <UploadBox state={state} slot="consume" title="消费证明" kinds="imagesAndVideos" />
          </div>
          <div className={styles.proofNotes}>
            {localiseString(
              '注意\n1. 您提交上传近6个月内网络购物凭证录屏，需可清晰看到您收件人姓名，地址，下单日期；\n2. 或提交近6个月内的水电费缴纳单；\n3. 或提交本人名下房产证、营业执照',
            )}
          </div>
        </div>
        <div className={styles.bottom}>
          {primarySubmitButton(localiseString('下一步'), { onPressed: () => state.next() })}
        </div>
      </div>
      <div className={step === 1 ? styles.proofPane : styles.stepHidden} data-testid="proof-step-2">
        <div className={styles.body}>
          <div className={styles.label}>{localiseString('资产证明')}</div>
          <div className={styles.proofHint}>{localiseString('可上传相关合同或聊天记录等')}</div>
          <div className={styles.buttons}>
            <UploadBox state={state} slot="source" title="资产来源" kinds="images" />
            <UploadBox state={state} slot="bank" title="银行流水" kinds="imagesAndVideos" />
          </div>
          <div className={styles.proofNotes}>
            {localiseString(
              '请您提交近3个月的银行流水，需要带有交易对方的姓名和具体数额。建议您至银行打印或登陆网上银行录屏。（请提供您在平台交易时使用的银行卡近三个月的流水，需要包含您银行卡姓名、完整卡号、转账明细录屏、收款明细录屏）',
            )}
          </div>
          <div className={styles.label}>{localiseString('其他证明')}</div>
          <div className={styles.chips}>
            {(['其他平台资产', '买币'] as const).map((label, i) => (
              <label key={label} className={`${styles.ack} ${styles.proofChoice}`}>
                <input type="radio" checked={other === i} onChange={() => state.chooseOther(i)} />
                {localiseString(label)}
              </label>
            ))}
          </div>
          <div className={styles.buttons}>
            <UploadBox
              title={other === 1 ? '买币资料' : '其它平台资产流水'}
              kinds="imagesAndVideos"
              state={state}
              slot="other"
            />
            <span className={styles.flex1} />
          </div>
          <div className={styles.proofNotes} data-testid="other-proof-notes">
            {localiseString(
              other === 1
                ? '如果是买其他人的币，请您提供您和卖家做身份认证的聊天记录和付款明细截图及录屏'
                : '如果账户资产源于自己的钱包充值，请您提供钱包近10笔充提币记录和钱包余额录屏（录屏需含钱包地址）并解释该钱包内币的来源。',
            )}
          </div>
        </div>
        <div className={styles.bottom}>
          {primarySubmitButton(localiseString('提交材料'), { onPressed: () => void state.commit() })}
        </div>
      </div>
    </div>
  );
}
