/*
 * Draws the sheets that explain the recurring investment strategy and reports whether the
 * first-use notice was acknowledged. The notice and the help sheet share ExplainContent, which
 * holds the rising or falling mode and picks one of two mark tables for its picture; the third
 * sheet is fixed text about how the figures are computed. The tables use design units, so
 * ExplainContent measures its width, derives a scale from it and hands that to MarkView with each
 * mark. Nothing is stored here: the notice returns its answer, and remembering it is up to the
 * caller.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useStateObject } from '@/platform/hooks';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { showKitSheet } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { screenMetrics } from '@/ui/screen-metrics';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { halfPx } from '@/ui/style-constants';
import { DottedBorderBox } from '@/widgets/dotted/dotted-border-box';
import { RDottedLineBorder } from '@/widgets/dotted/r-dotted-line-border';
import { useMeasureWidth } from '@/widgets/text/use-measure-width';
import styles from './strategy.module.css';

/**
 * Looked up by name in markBorder, so a new line colour needs an entry here as well as in
 * LineColour.
 */
const LINE_COLOURS = {
  red: 'var(--color-red)',
  green: 'var(--color-green)',
  blue: 'var(--color-strategy-line-blue)',
  yellow: 'var(--color-strategy-line-yellow)',
} as const;

/** A mark's line: its bottom edge dashed 5 on, 3 off, a hairline thick, in the mark's colour. */
const markBorder = (colour: keyof typeof LINE_COLOURS) =>
  new RDottedLineBorder({ bottom: { color: LINE_COLOURS[colour], width: halfPx(), style: 'solid' } }, 5, 3);

/**
 * The mark tables and point lists hold untranslated text that passes through here when drawn.
 * Translating inside the module-level tables would fix them to the language in force when the
 * module loads.
 */
const L = (t: string) => localiseString(t);

type Dot = 'green' | 'red' | 'blue' | 'white';
/**
 * Kept apart from Dot because the sets differ: a dot can be white but not yellow, a line yellow
 * but not white.
 */
type LineColour = 'red' | 'green' | 'blue' | 'yellow';

/**
 * A mark of the picture, in design units of a 335 × 250 box: a chip placed
 * by its centre, a row spanning a stretch (its dotted line fills what the
 * label leaves free, before or after it), or the arrow marker by its right edge.
 */
type Mark =
  | { kind: 'chip'; side: 'buy' | 'sell'; left?: number; right?: number; top: number }
  | {
      kind: 'row';
      /**
       * Both left and right are insets from the picture's edges, so together they set the row's
       * width: 11 and 26 leave 335 - 11 - 26 = 298 units for label and line.
       */
      left: number;
      right: number;
      top: number;
      dot: Dot;
      text: string;
      /**
       * A cap on the label, not a fixed width. It scales with the picture: at 402 pixels wide the
       * scale is 1.2, so 200 becomes 240.
       */
      maxWidth: number;
      line?: LineColour;
      lineFirst?: boolean;
      solid?: boolean;
    }
  | { kind: 'arrow'; right: number; top: number; length: number };

/**
 * These positions fit up_line.png, which ExplainContent shows in the same mode. A top counts from
 * the upper edge of the 250-high box, not from the line image, which starts 22 units lower.
 */
const LONG: Mark[] = [
  { kind: 'chip', side: 'sell', right: 23, top: 60 },
  { kind: 'row', left: 11, right: 26, top: 73, dot: 'red', text: '卖出目标币种，还回借款', maxWidth: 200, line: 'red' },
  { kind: 'chip', side: 'buy', right: 159, top: 106 },
  { kind: 'chip', side: 'buy', right: 246, top: 120 },
  { kind: 'chip', side: 'buy', left: 13, top: 184 },
  { kind: 'arrow', right: 110, top: 85, length: 0.388 },
  { kind: 'row', left: 216, right: 8, top: 122, dot: 'white', text: '获取差价收益', maxWidth: 92, solid: true },
  {
    kind: 'row',
    left: 67,
    right: 8,
    top: 172,
    dot: 'blue',
    text: '买入均价',
    maxWidth: 300,
    line: 'blue',
    lineFirst: true,
  },
  {
    kind: 'row',
    left: 0,
    right: 8,
    top: 203,
    dot: 'green',
    text: '抵BTC/ETH 借USDT开始买入定投',
    maxWidth: 246,
    line: 'green',
    lineFirst: true,
  },
];
/**
 * The falling counterpart, fitted to fall_line.png. Dot and line colours are set separately and
 * need not match: the average price row has a blue dot and a yellow line.
 */
const SHORT: Mark[] = [
  { kind: 'chip', side: 'sell', left: 31, top: 66 },
  { kind: 'chip', side: 'sell', left: 141, top: 90 },
  { kind: 'chip', side: 'sell', right: 141, top: 134 },
  { kind: 'chip', side: 'buy', right: 27, top: 183 },
  {
    kind: 'row',
    left: 40,
    right: 8,
    top: 62,
    dot: 'red',
    text: '抵USDT 借BTC/ETH 开始卖出定投',
    maxWidth: 300,
    line: 'red',
    lineFirst: true,
  },
  {
    kind: 'row',
    left: 158,
    right: 8,
    top: 112,
    dot: 'blue',
    text: '卖出均价',
    maxWidth: 300,
    line: 'yellow',
    lineFirst: true,
  },
  { kind: 'arrow', right: 111, top: 126, length: 0.32 },
  { kind: 'row', left: 215, right: 8, top: 153, dot: 'white', text: '获取差价收益', maxWidth: 92, solid: true },
  {
    kind: 'row',
    left: 13,
    right: 28,
    top: 196,
    dot: 'green',
    text: '买回目标币种，还回借款',
    maxWidth: 280,
    line: 'green',
  },
];

const DOTS = {
  green: 'assets/images/common/green_dot.png',
  red: 'assets/images/common/red_dot.png',
  blue: 'assets/images/common/blue_dot.png',
  white: 'assets/images/common/white_dot.png',
} as const;

/**
 * Turns one mark into a positioned span. w and h are pixels per design unit across and down;
 * picHeight comes along because an arrow's length is a fraction of the whole height, not a number
 * of units. Chips and arrows return early, which leaves a row for the rest of the body.
 */
function MarkView({ m, w, h, picHeight }: { m: Mark; w: number; h: number; picHeight: number }) {
  const top = m.top * h;
  // The half-width shift runs the opposite way for each side so that the coordinate meets the
  // chip's middle: at scale 1, right 23 puts the centre at 335 - 23 = 312 and left 13 puts it at
  // 13. There is no vertical shift, so top is the chip's upper edge.
  if (m.kind === 'chip') {
    // the chip stands on its centre
    const style: CSSProperties =
      m.left !== undefined
        ? { top, left: m.left * w, translate: '-50% 0' }
        : { top, right: (m.right ?? 0) * w, translate: '50% 0' };
    return (
      <span className={`${styles.mark} ${styles.chipMark}`} style={style} data-testid="strategy-chip">
        <span className={styles.chip} data-side={m.side}>
          {L(m.side === 'buy' ? '买' : '卖')}
        </span>
        <span className={styles.chipTip} data-side={m.side} />
      </span>
    );
  }
  // The line between the tips takes the scaled length and the tips come on top of it. In a
  // 250-high picture 0.388 gives 97 pixels and 0.32 gives 80.
  if (m.kind === 'arrow')
    return (
      <span
        className={`${styles.mark} ${styles.markArrow}`}
        style={{ top, right: m.right * w }}
        data-testid="strategy-arrow"
      >
        <span className={styles.tipDown} />
        <span className={styles.arrowLine} style={{ height: m.length * picHeight }} />
        <span className={styles.tipUp} />
      </span>
    );
  const label = (
    <span
      className={m.solid ? `${styles.label} ${styles.labelSolid}` : styles.label}
      style={{ maxWidth: m.maxWidth * w }}
    >
      <AssetImage path={DOTS[m.dot]} width={6} height={6} />
      <span className={styles.labelText}>{L(m.text)}</span>
    </span>
  );
  // Stays undefined for a row without a line, which React renders as nothing, so the order chosen
  // below works for such rows too.
  const line = m.line && (
    <span className={styles.markLine} data-line={m.line}>
      <DottedBorderBox border={markBorder(m.line)} />
    </span>
  );
  return (
    <span
      className={`${styles.mark} ${styles.rowMark}`}
      style={{ top, left: m.left * w, right: m.right * w }}
      data-testid="strategy-row"
    >
      {m.lineFirst ? line : label}
      {m.lineFirst ? label : line}
    </span>
  );
}

/** The strategy explanation: introduction, comparison, the picture of the chosen mode and its points. */
function ExplainContent() {
  const [isLong, setLong] = useState(true);
  // the picture spans the content between the 22-wide sides, following the window when it is resized
  const body = useRef<HTMLDivElement>(null);
  const bodyWidth = useMeasureWidth(body);
  // Until a width above zero is measured, the screen width capped at 430 stands in, so the first
  // render already has a usable size. 44 is both sides together: a measured body of 379 gives 335,
  // and an unmeasured one on a screen of 430 gives 386.
  const picWidth = (bodyWidth > 0 ? bodyWidth : Math.min(screenMetrics().width, 430)) - 44;
  // Keeping the 335 × 250 proportion makes picWidth / 335 and picHeight / 250 the same factor, so
  // the marks stay in place on the drawing at any size. The line image starts at 22 units and is
  // 228 high, ending exactly at 250.
  const picHeight = (picWidth * 250) / 335;
  // The mode is part of each mark's key below, so a switch mounts new marks instead of reusing the
  // one that had the same index in the other table.
  const marks = isLong ? LONG : SHORT;
  // The untranslated strings also serve as React keys, so the points within one list have to
  // differ.
  const points = isLong
    ? [
        '按照制定的周期及频次(如2024/04/11-04/15 每天 00:00)，花费一定数量USDT买入目标币种。',
        '在策略结束时，您会获得一定数量目标币种；',
        '您可以选择继续持有/卖出目标币种，在合适价格出售获取收益。',
      ]
    : [
        '按照制定的周期及频次(如2024/04/11-04/15 每天 00:00)，卖出一定数量目标币种获得USDT。',
        '在策略结束时，您会获得一定数量USDT；',
        '您可以选择继续持有USDT或买回卖出的目标币种。',
      ];
  return (
    <div className={styles.explainBody} ref={body}>
      <div>
        {L(
          '您可以使用定投策略，定期买入/卖出目标币种，已达到均衡成本，并在预期行情结束时，卖出/买回目标币种，以赚取高额收益。',
        )}
      </div>
      <div className={styles.compare}>
        <div className={styles.brandButton}>
          <AssetImage path="assets/images/tradebtns/stragety_k_icon.png" width={24} height={24} />
          <b>{L('定投策略')}</b>
          <span>{L('现货策略无爆仓风险')}</span>
          <span>{L('无资金费率')}</span>
          <span>{L('手续费低')}</span>
        </div>
        <div>
          <AssetImage path="assets/images/tradebtns/stragety_t_icon.png" width={24} height={24} />
          <b className={styles.title01}>{L('传统合约')}</b>
          <span>{L('存在杠杆可能会爆仓')}</span>
          <span>{L('0.01%-3.75%/8小时')}</span>
          <span>{L('开平仓各 0.05%')}</span>
        </div>
      </div>
      <div className={styles.caption}>
        <div>{L('传统合约费用预估：100W 20倍杠杆 日息2.4%')}</div>
        <div>{L('1,000,000USDT*20*0.04%(资金费率)*3=24000USDT/天')}</div>
      </div>
      <div className={styles.picture} style={{ width: picWidth, height: picHeight }} data-testid="strategy-picture">
        <AssetImage
          path={isLong ? 'assets/images/tradebtns/up_line.png' : 'assets/images/tradebtns/fall_line.png'}
          width={picWidth}
          height={(228 * picHeight) / 250}
          className={styles.pictureLine}
          style={{ top: (22 * picHeight) / 250 }}
        />
        <div className={styles.modeSwitch}>
          <button type="button" aria-pressed={isLong} onClick={() => setLong(true)}>
            {L('看涨模式')}
          </button>
          <button type="button" aria-pressed={!isLong} onClick={() => setLong(false)}>
            {L('看跌模式')}
          </button>
        </div>
        {marks.map((m, i) => (
          <MarkView key={`${isLong}-${i}`} m={m} w={picWidth / 335} h={picHeight / 250} picHeight={picHeight} />
        ))}
      </div>
      <div>
        <div className={styles.title01Medium}>{L(isLong ? '看涨运行模式' : '看跌运行模式')}</div>
        {points.map((p, i) => (
          <div key={p}>
            {i + 1}. {L(p)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The first-use notice of the plan forms; resolves true when acknowledged, false when closed. */
export function showStrategyNotice(): Promise<boolean> {
  // Dismissing by the barrier is switched off, so the choice is made in the sheet. The comparison
  // with true turns a close without a result into false, and callers get a plain boolean.
  return showKitSheet<boolean>({
    view: 'StrategyNotice',
    transparent: true,
    barrierDismissible: false,
    label: L('定投策略说明'),
    builder: (close) => <Notice close={close} />,
  }).result.then((r) => r === true);
}

/**
 * The close icon answers false at any time, while the confirm button answers true and is enabled
 * only with the tick set. A true result therefore also means that the user asked for no more
 * reminders.
 */
function Notice({ close }: { close: (r?: boolean) => void }) {
  // The tick can be taken back, which disables the confirm button again. Closing by the icon
  // discards it.
  const [noRemind, setNoRemind] = useState(false);
  return (
    <div className={styles.explain} data-testid="strategy-notice">
      <div className={styles.grab} />
      <div className={styles.sheetHead}>
        <span>{L('定投策略说明')}</span>
        <button type="button" className={styles.iconButton} aria-label={L('关闭')} onClick={() => close(false)}>
          <TintedIcon path="assets/images/common/close2.png" width={20} height={20} color="var(--color-title01)" />
        </button>
      </div>
      <ExplainContent />
      <div className={styles.ack}>
        <button
          type="button"
          className={`${styles.tickLine} ${styles.plainButton}`}

          onClick={() => setNoRemind(!noRemind)}
        >
          <AssetImage
            path={noRemind ? 'assets/images/common/rect_selected.png' : 'assets/images/common/rect_unselected.png'}
            width={16}
            height={16}
          />
          {L('我已知晓，不再提醒')}
        </button>
        {primarySubmitButton(L('确认'), { height: 40, enable: noRemind, onPressed: () => close(true) })}
      </div>
    </div>
  );
}

/**
 * Has no close control of its own and gets no close function, so closing is left to the sheet
 * around it.
 */
function Help() {
  const tabs = useStateObject(() => new TabController(1));
  return (
    <div className={styles.explain} data-testid="strategy-help">
      <div className={styles.grab} />
      <div className={styles.tabHead}>{UniTabBar([L('定投说明')], { controller: tabs })}</div>
      <ExplainContent />
    </div>
  );
}

/** The strategy centre's help: the explanation under a one-tab header. */
export function showStrategyHelp(): void {
  void showKitSheet<void>({ view: 'StrategyHelp', transparent: true, label: L('定投说明'), builder: () => <Help /> });
}

/** The one-tab header of the plan list's help, with its close icon at the end. */
function HelpInfoHead({ close }: { close: () => void }) {
  const tabs = useStateObject(() => new TabController(1));
  return (
    <div className={styles.tabHead}>
      <span>{UniTabBar([L('定投说明')], { controller: tabs })}</span>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.tabHeadEnd}`}
        aria-label={L('关闭')}
        onClick={close}
      >
        <TintedIcon path="assets/images/common/close2.png" width={20} height={20} color="var(--color-title01)" />
      </button>
    </div>
  );
}

/** How the plan list's value, profit and yield are computed. */
export function showStrategyHelpInfo(): void {
  void showKitSheet<void>({
    view: 'StrategyHelpInfo',
    transparent: true,
    label: L('定投说明'),
    // The wrapper around close drops the click event. HelpInfoHead gives its handler straight to
    // onClick, so close itself would receive the event as the sheet's result.
    builder: (close) => (
      <div className={`${styles.explain} ${styles.explainPage}`} data-testid="strategy-help-info">
        <HelpInfoHead close={() => close()} />
        <div className={styles.explainBody}>
          <b className={styles.title01}>{L('定投策略价值(折U):')}</b>
          <span>{L('价值=看涨策略买入币种当前市价值+看跌卖出得到U的总值:只统计进行中的策略')}</span>
          <b className={styles.title01}>{L('总盈亏:')}</b>
          <span>{L('盈亏=看跌收益+看涨收益')}</span>
          <span>
            <b>·</b> {L('看跌收益=sum(每次卖出数量*每次成交均价)-总卖出数量*当前市价')}
          </span>
          <span>
            <b>·</b>{' '}
            {L(
              '看涨收益=sum(买入币种数量*当时市价)-总投入USDT金额收益率=总盈亏/((总卖出数量*当前市价)+总投入USDT金额)只统计进行中的策略',
            )}
          </span>
        </div>
      </div>
    ),
  });
}
