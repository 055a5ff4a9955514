import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { Pair } from '@/lib/pair';
import { useRoute } from '@/platform/navigator';
import { failureText } from '@/services/request-transport';
import { AppBar } from '@/ui/app-bar';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { ImageSelectUtils, type MediaRequestKind } from '@/ui/image-select-utils';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { RequestServices } from '@/services/request-services';
import { walletApi } from '../api';
import styles from '../wallet.module.css';
import { IconCheck } from '@/ui/icons';

/** An uploaded proof: its address and kind, "1" a photo, "2" a video. */
type Proof = Pair<string, string>;

const MAX_VIDEO_MB = 50;

/** Sends one picked file up; its address, or a failure with the text to show. */
async function uploadProof(file: File, kind: 'image' | 'video'): Promise<Proof> {
  if (kind === 'video' && file.size / 1024 / 1024 > MAX_VIDEO_MB) throw new Error(localiseString('文件过大'));
  // the file's own path stays on the phone and out of every log: only its name goes along
  const upload = { blob: file, path: file.name };
  const { url } =
    kind === 'image' ? await RequestServices.uploadAbPhoto(upload) : await RequestServices.uploadAbVideo(upload);
  if (!url) throw new Error(localiseString('图片上传出错'));
  return new Pair(url, kind === 'image' ? '1' : '2');
}

function UploadBox({ title, kinds, onDone }: { title: string; kinds: MediaRequestKind; onDone: (p: Proof) => void }) {
  const [done, setDone] = useState<Proof>();
  const pick = async () => {
    const files = await ImageSelectUtils.selectFileFromGalleryOrCamere(
      1,
      `${localiseString('上传')}${localiseString(title)}`,
      kinds,
    );
    const first = files?.[0];
    if (!first) return;
    try {
      const proof = await withFullScreenLoading(() => uploadProof(first.first, first.second));
      setDone(proof);
      onDone(proof);
      showToast(localiseString('上传成功'));
    } catch (e) {
      showErrorToast(e instanceof Error && !('text' in e) ? e.message : failureText(e));
    }
  };
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.flatGrow}`}

      aria-label={localiseString(title)}
      onClick={() => void pick()}
    >
      <div className={`${styles.empty} ${styles.p160}`}>{done ? localiseString('重新上传') : '＋'}</div>
      <div>{localiseString(title)}</div>
      <div className={`${styles.hint} ${styles.mt0}`}>
        {kinds === 'images' ? '< 10M的JPG,PNG' : localiseString('可上传JPG,PNG,mp4')}
      </div>
    </button>
  );
}

/** The proof of income for one held-back deposit, in two steps of uploads, then one application. */
export function AbnormalFundsApproveScreen({ uaeId }: { uaeId: string }) {
  const route = useRoute();
  const [step, setStep] = useState(0);
  const [form, setForm] = useState<Record<string, string>>({});
  const [other, setOther] = useState(0);
  const [s1, setS1] = useState<{ front?: string; back?: string; hold?: string; consume?: Proof }>({});
  const [s2, setS2] = useState<{ source?: string; bank?: Proof; other?: Proof }>({});
  const next = () => {
    if (!s1.front || !s1.back) return showToast(localiseString('请上传证件照片'));
    if (!s1.hold) return showToast(localiseString('请上传手持证件照片'));
    if (!s1.consume) return showToast(localiseString('请上传消费证明'));
    setForm({
      front_photo: s1.front,
      back_photo: s1.back,
      hold_photo: s1.hold,
      consume_type: s1.consume.second,
      consume_photo_video: s1.consume.first,
    });
    setStep(1);
  };
  const commit = async () => {
    if (!s2.source) return showToast(localiseString('请上传资产来源'));
    if (!s2.bank) return showToast(localiseString('请上传银行流水'));
    if (!s2.other) return showToast(localiseString('请上传其他证明'));
    const all = {
      ...form,
      contract_photo: s2.source,
      bank_record: s2.bank.first,
      bank_record_type: s2.bank.second,
      other_record_type: s2.other.second,
      other_record: s2.other.first,
      uae_id: uaeId,
    };
    try {
      await withFullScreenLoading(() => walletApi.applyAmlProve(all));
    } catch (e) {
      return showErrorToast(failureText(e));
    }
    showToast(localiseString('提交成功'));
    route.close();
  };
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('资产证明')} />
      <div className={styles.tabs}>
        <span className={styles.tabOn}>
          {step > 0 ? <IconCheck /> : '1'} {localiseString('身份认证')}
        </span>
        <span className={step > 0 ? styles.tabOn : styles.tab}>{`2 ${localiseString('资产证明')}`}</span>
      </div>
      <div className={step === 0 ? styles.body : `${styles.body} ${styles.stepHidden}`} data-testid="proof-step-1">
        <div className={styles.label}>{localiseString('身份证明')}</div>
        <div className={styles.proofHint}>{localiseString('为辅助证明为您本人操作')}</div>
        <div className={styles.buttons}>
          <UploadBox title="证件正面" kinds="images" onDone={(p) => setS1((v) => ({ ...v, front: p.first }))} />
          <UploadBox title="证件反面" kinds="images" onDone={(p) => setS1((v) => ({ ...v, back: p.first }))} />
        </div>
        <div className={styles.label}>{localiseString('手持证件和消费证明')}</div>
        <div className={styles.proofHint}>{localiseString('无遮挡，无裁剪，无遮挡')}</div>
        <div className={styles.buttons}>
          <UploadBox title="手持证件" kinds="images" onDone={(p) => setS1((v) => ({ ...v, hold: p.first }))} />
          <UploadBox title="消费证明" kinds="imagesAndVideos" onDone={(p) => setS1((v) => ({ ...v, consume: p }))} />
        </div>
        <div className={styles.proofNotes}>
          {localiseString(
            '注意\n1. 您提交上传近6个月内网络购物凭证录屏，需可清晰看到您收件人姓名，地址，下单日期；\n2. 或提交近6个月内的水电费缴纳单；\n3. 或提交本人名下房产证、营业执照',
          )}
        </div>
        <div className={styles.bottom}>{primarySubmitButton(localiseString('下一步'), { onPressed: next })}</div>
      </div>
      <div className={step === 1 ? styles.body : `${styles.body} ${styles.stepHidden}`} data-testid="proof-step-2">
        <div className={styles.label}>{localiseString('资产证明')}</div>
        <div className={styles.proofHint}>{localiseString('可上传相关合同或聊天记录等')}</div>
        <div className={styles.buttons}>
          <UploadBox title="资产来源" kinds="images" onDone={(p) => setS2((v) => ({ ...v, source: p.first }))} />
          <UploadBox title="银行流水" kinds="imagesAndVideos" onDone={(p) => setS2((v) => ({ ...v, bank: p }))} />
        </div>
        <div className={styles.proofNotes}>
          {localiseString(
            '请您提交近3个月的银行流水，需要带有交易对方的姓名和具体数额。建议您至银行打印或登陆网上银行录屏。（请提供您在平台交易时使用的银行卡近三个月的流水，需要包含您银行卡姓名、完整卡号、转账明细录屏、收款明细录屏）',
          )}
        </div>
        <div className={styles.label}>{localiseString('其他证明')}</div>
        <div className={styles.chips}>
          {(['其他平台资产', '买币'] as const).map((label, i) => (
            <label key={label} className={styles.ack}>
              <input type="radio" checked={other === i} onChange={() => setOther(i)} />
              {localiseString(label)}
            </label>
          ))}
        </div>
        <div className={styles.buttons}>
          <UploadBox
            title={other === 1 ? '买币资料' : '其它平台资产流水'}
            kinds="imagesAndVideos"
            onDone={(p) => setS2((v) => ({ ...v, other: p }))}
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
        <div className={styles.bottom}>
          {primarySubmitButton(localiseString('提交材料'), { onPressed: () => void commit() })}
        </div>
      </div>
    </div>
  );
}
