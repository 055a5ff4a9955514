import { localiseString } from '@/app/language/language-util';
import type { OverlayHandle } from '@/platform/overlay';
import { AssetImage } from '@/ui/kit-image';
import { showKitSheet } from '@/ui/kit-overlays';
import styles from '../merchant.module.css';

const t = localiseString;

const STEPS: ReadonlyArray<readonly [string, string]> = [
  ['1.新增广告', '点击页面上的新增广告按钮，进入广告新增页面。'],
  ['2.编辑广告信息', '根据页面提示，输入广告信息，确认添加。'],
  ['3.接单付款', '根据用户下单的金额和收款方式进行付款。'],
];
const FIELDS = ['币种', '支持地区', '付款方式', '换汇金额', '换汇汇率'];
const MARKS = ['确认订单', '付款', '用户放款'];

function Illustration({ index }: { index: number }) {
  if (index === 0)
    return (
      <div className={styles.introCard} style={{ textAlign: 'center' }}>
        <span className={styles.tip}>{t('点击这里添加广告哦!')}</span>
      </div>
    );
  if (index === 1)
    return (
      <div className={styles.introCard}>
        {t('简单5次输入，即可进入接单')}
        <div className={styles.chips} style={{ marginTop: 8, gap: 2 }}>
          {FIELDS.map((f) => (
            <span
              key={f}
              className={styles.chip}
              style={{ height: 20, lineHeight: '18px', border: '1px solid #A9A9B0' }}
            >
              {t(f)}
            </span>
          ))}
        </div>
      </div>
    );
  return (
    <div className={styles.introCard}>
      {t('在线接单，如此简单')}
      <div className={styles.row} style={{ fontSize: 12 }}>
        {MARKS.map((m, i) => (
          <span key={m} style={{ color: i === 2 ? 'var(--color-title03)' : undefined }}>
            {`${i + 1} ${t(m)}`}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The introduction of ads: three steps and the start button, which acknowledges it. */
export function AdIntroConfirmDialogContent({
  onConfirm,
  close,
}: {
  onConfirm: (value: string | undefined) => void;
  close: (result?: boolean) => void;
}) {
  return (
    <div className={styles.intro} data-testid="remit-merchant-intro">
      <span className={styles.handle} />
      <div className={styles.introTitle}>{t('速汇说明')}</div>
      <div className={styles.introBody}>
        {STEPS.map(([heading, description], i) => (
          <div key={heading} className={styles.introStep}>
            <h3>{t(heading)}</h3>
            {t(description)}
            <Illustration index={i} />
          </div>
        ))}
        <div className={styles.introTip}>
          <AssetImage path="assets/images/common/orange_tip.png" width={16} height={16} />
          <span>{t('换汇过程中，如遇任何问题，可联系平台客服进行协助')}</span>
        </div>
      </div>
      <button
        type="button"
        className={styles.introButton}
        onClick={() => {
          onConfirm('1');
          close(true);
        }}
      >
        {t('立即开始速汇')}
      </button>
    </div>
  );
}

/** The sheet closes with true only through its button; any other way leaves it unacknowledged. */
export function showIntroSheet(onConfirm: (value: string | undefined) => void): OverlayHandle<boolean> {
  return showKitSheet<boolean>({
    transparent: true,
    label: t('速汇说明'),
    builder: (close) => <AdIntroConfirmDialogContent onConfirm={onConfirm} close={close} />,
  });
}
