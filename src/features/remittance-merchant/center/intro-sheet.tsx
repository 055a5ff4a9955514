/*
 * Builds the introduction sheet: three written steps with an illustration under each, a tip, and a
 * start button. The pictures are made from ordinary widgets, such as filter chips and a slider,
 * that are given fixed values and do nothing to an ad or an order. `showIntroSheet` opens the
 * sheet and returns its handle. The button reports '1' through `onConfirm` and then closes with
 * true, so a caller can store the mark in the callback and act on the handle's result.
 */
import { SubmitButton5 } from '@/ui/submit-button';
import { localiseString } from '@/lib/language/language-util';
import { RemittanceMerchantOrderFilterSelectionCell } from '@/widgets/date-pickers';
import type { OverlayHandle } from '@/platform/overlay';
import { platformHaptics } from '@/platform/haptics';
import { AssetImage } from '@/ui/kit-image';
import { showKitSheet } from '@/ui/kit-overlays';
import {
  CSlider,
  CustomTrackWithBorderShape,
  ImageSliderThumbShape2,
  SizeSliderTickMarkShape2,
  SliderTheme,
  type SliderThemeData,
} from '@/widgets/slider';
import styles from '../merchant.module.css';
import intro from './intro.module.css';

const t = localiseString;

/**
 * Heading and description, in the order of the illustrations: the index of a step picks its
 * picture, so moving an entry means moving its branch in `Illustration` too.
 */
const STEPS: ReadonlyArray<readonly [string, string]> = [
  ['1.新增广告', '点击页面上的新增广告按钮，进入广告新增页面。'],
  ['2.编辑广告信息', '根据页面提示，输入广告信息，确认添加。'],
  ['3.接单付款', '根据用户下单的金额和收款方式进行付款。'],
];
/**
 * Each text serves as the React key as well as the label, so the entries must stay distinct.
 */
const FIELDS = ['币种1', '支持地区', '付款方式', '换汇金额', '换汇汇率'];
/**
 * Drawn twice, as numbers above the track and as labels below it. The first two count as reached
 * and the third as pending, in line with the track's value of 52.
 */
const MARKS = ['确认订单', '付款', '用户放款'];

/** A one-line speech bubble as wide as its text, its tail centred below. */
function AdaptiveMessageBubble({ text }: { text: string }) {
  return (
    <span className={intro.bubble} data-testid="intro-bubble">
      {text}
      <svg className={intro.tail} width="12" height="6" viewBox="0 0 12 6" aria-hidden="true">
        <path d="M0 0.5L6 5.5L12 0.5" fill="var(--color-form-bg)" stroke="#000" strokeWidth="1" />
      </svg>
    </span>
  );
}

/**
 * Takes the number as text and lays it over the picture; the caller turns index 0 into '1'.
 */
function NumBubble({ number }: { number: string }) {
  return (
    <span className={intro.marker} data-testid="intro-marker">
      <AssetImage path="assets/images/remittance/ad-intro-bubble.png" width={19} height={21} />
      <span className={intro.markerNumber}>{number}</span>
    </span>
  );
}

/**
 * Kept outside the component so that the shape objects are created once and not on each render.
 */
const TRACK_THEME: SliderThemeData = {
  trackHeight: 6,
  activeTrackColor: 'var(--color-primary)',
  inactiveTrackColor: 'var(--color-remittance-merchant-rail)',
  trackShape: new CustomTrackWithBorderShape(),
  thumbShape: new ImageSliderThumbShape2(5, 5, 'var(--color-primary)', 'var(--color-primary)'),
  tickMarkShape: new SizeSliderTickMarkShape2('var(--color-fixed-white)', 'var(--color-fixed-white)', 4),
};

/** The order's progress, held just past its middle stop (paying is under way): a drag only taps back. */
function ProgressTrack() {
  // From 0 to 100 with two divisions the stops are 0, 50 and 100, so 52 fills the track slightly
  // beyond the second. The value is a constant and `onChanged` stores nothing, which is why the
  // thumb stays where it is after a drag or a key press.
  return (
    <div className={intro.track} data-testid="intro-progress">
      <SliderTheme data={TRACK_THEME}>
        <CSlider
          value={52}
          min={0}
          max={100}
          divisions={2}
          height={12}
          enableValueIndicator={false}
          aria-label={t('付款')}
          onChanged={() => platformHaptics().lightImpact()}
        />
      </SliderTheme>
    </div>
  );
}

/**
 * Index 0 and index 1 have their own branches, and any other index falls through to the order
 * progress card. A fourth step would therefore repeat the third picture until it gets a branch.
 */
function Illustration({ index }: { index: number }) {
  if (index === 0)
    return (
      <div className={`${intro.card} ${intro.card1}`} data-testid="intro-card">
        <AdaptiveMessageBubble text={t('点击这里添加广告哦!')} />
        <div className={intro.pictures}>
          <AssetImage path="assets/images/remittance/ad-intro-step1-left.png" width={72} height={36} />
          <AssetImage path="assets/images/remittance/ad-intro-middle.png" width={48} height={48} />
          <AssetImage path="assets/images/remittance/ad-intro-step1-right.png" width={72} height={36} />
        </div>
      </div>
    );
  if (index === 1)
    return (
      <div className={`${intro.card} ${intro.card2}`} data-testid="intro-card">
        <span className={intro.phone}>
          <AssetImage path="assets/images/remittance/ad-intro-step2.png" width={60} height={105} />
        </span>
        <span className={intro.card2Line}>{t('简单5次输入，即可进入接单')}</span>
        <div className={intro.fields}>
          {/* the five entries of an ad, as the filter's chips; they only show */}
          {FIELDS.map((f) => (
            <RemittanceMerchantOrderFilterSelectionCell
              key={f}
              title={t(f)}
              selected={false}
              borderColor="#A9A9B0"
              height={20}
              onTap={() => undefined}
            />
          ))}
        </div>
      </div>
    );
  // The markers and the labels are spread by the same class over the same three entries, which
  // lines up each number with its word.
  return (
    <div className={`${intro.card} ${intro.card3}`} data-testid="intro-card">
      <div className={intro.card3Line}>{t('在线接单，如此简单')}</div>
      <div className={intro.spread}>
        {MARKS.map((m, i) => (
          <NumBubble key={m} number={String(i + 1)} />
        ))}
      </div>
      <ProgressTrack />
      <div className={`${intro.spread} ${intro.labels}`}>
        {MARKS.map((m, i) => (
          <span key={m} className={i === 2 ? intro.pending : undefined}>
            {t(m)}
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
  /**
   * Receives '1' from the start button; the type also allows undefined, and the merchant centre
   * stores nothing in that case.
   */
  onConfirm: (value: string | undefined) => void;
  close: (result?: boolean) => void;
}) {
  // Knows nothing of storage or navigation: both outcomes leave through the two callbacks, so the
  // content can be rendered without a sheet.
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
      <div className={styles.introButton}>
        <SubmitButton5
          title={t('立即开始速汇')}
          color="var(--color-primary)"
          titleColor="var(--color-remittance-merchant-on-primary)"
          onPressed={() => {
            // Reported before closing, so the caller's callback has run by the time the sheet's
            // result can settle and the next page opens.
            onConfirm('1');
            close(true);
          }}
        />
      </div>
    </div>
  );
}

/** The sheet closes with true only through its button; any other way leaves it unacknowledged. */
export function showIntroSheet(onConfirm: (value: string | undefined) => void): OverlayHandle<boolean> {
  // The type argument makes the handle's result a boolean; callers should compare it with true,
  // since a dismissal need not give false.
  return showKitSheet<boolean>({
    view: 'IntroSheet',
    transparent: true,
    label: t('速汇说明'),
    // The sheet's own `close` is passed straight in, so the value given by the button becomes the
    // result of the handle.
    builder: (close) => <AdIntroConfirmDialogContent onConfirm={onConfirm} close={close} />,
  });
}
