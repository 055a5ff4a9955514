/*
 * Builds the share posters as lists of blocks stacked top to bottom: contract positions, deposit
 * addresses, finance earnings and the game position frame. The exported poster functions take
 * their data first and return a builder that takes the bottom strip's data, so localised texts,
 * theme colours and sizes are looked up when the builder runs. Contract and finance posters share
 * the yellow layout, and both contract posters share one body. Amounts and rates stay decimal text
 * and are compared or multiplied through Dec, with text that is no number replaced by a fixed
 * fallback.
 */
import { QVTheme } from '@/app/theme-colours';
import { assetUrl, type AssetPath } from '@/app/asset-table';
import { AppLanguage } from '@/lib/language/app-language';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { Dec, isDecimalString } from '@/lib/decimal/decimal';
import { commaFormat } from '@/lib/decimal/format';
import { doubleText } from '@/lib/decimal/double-text';
import { Utils } from '@/lib/utils';
import type { ReferenceTables } from '@/tables/reference-tables';
import { brandAsset } from '@/ui/brand-asset';
import { screenMetrics } from '@/ui/screen-metrics';
import { box, custom, fontOf, gap, image, qr, row, text, type Poster, type PosterBlock } from '@/ui/share/poster';
import { shareBottomView, type ShareBottomData } from '@/ui/share/share-bottom';

const YELLOW = '#FDC226';
const WHITE = '#FFFFFF';
const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';
/**
 * Black at 8% opacity, so the box darkens whatever background lies under it instead of having a
 * colour of its own.
 */
const INSET = 'rgba(0, 0, 0, 0.08)';

/** Sizes marked scaled follow the screen's width, against a 375 wide screen. */
const scaled = (n: number, screenWidth: number) => (n * screenWidth) / 375;

/**
 * Text that is no decimal counts as 0, so sign and band tests never throw on a bad rate. Callers
 * that print the rate use their own text, not this value.
 */
const rateOf = (rate: string) => (isDecimalString(rate.trim()) ? new Dec(rate.trim()) : new Dec(0));

/**
 * Lower bounds, inclusive, in descending order. The lookup takes the first bound the rate reaches,
 * so the order matters: 85 misses 100 and stops at 80, while an ascending list would put it in the
 * 20 band.
 */
const profitBands: readonly [number, readonly string[]][] = [
  [100, ['荣耀王者', '日进斗金，盆满钵满']],
  [80, ['会当凌绝顶，一览众山小', '高处不胜寒，何似在人间']],
  [60, ['再接再厉，勇创辉煌', '就问一句，还有谁？']],
  [40, ['币圈索罗斯， 正是在下！', '人之所以能，是因为相信']],
  [20, ['不求闻达于诸侯', '搏一搏，单车变摩托！', '承让了！弟弟!']],
];

/** The slogan of a contract poster: a profit one at random from the rate's band, a loss one by band. */
export function contractSlogan(
  rate: string,
  language: AppLanguage,
  random: () => number = Math.random,
): string | undefined {
  const r = rateOf(rate);
  const chinese = language === AppLanguage.zh || language === AppLanguage.zhHK;
  // Outside Chinese there are two slogans, and a rate of 0 takes the same one as a loss.
  if (!chinese) return localiseString(r.gt(0) ? '眼光精锐' : '努力成长');
  if (r.gt(0)) {
    let band: readonly string[];
    // Rates below 20 find no band here and are split at 5 instead. That bound is exclusive, so
    // exactly 5 falls to the last list while 5.01 gets the one above it.
    const high = profitBands.find(([from]) => r.gte(from));
    if (high) band = high[1];
    else if (r.gt(5)) band = ['我走的慢，但我永不后退！', '要啥自行车！', '小赚小赚，毛毛雨啦！'];
    else band = ['小试牛刀，加个鸡腿！', '什么是赢，不输为赢！', '小赚小赚，谢谢大家！'];
    // The index is floor(random × length): 0.5 with three strings gives floor(1.5) = 1. The cap
    // keeps a random source that returns exactly 1 from pointing past the end.
    return localiseString(band[Math.min(band.length - 1, Math.floor(random() * band.length))]!);
  }
  // Profits have returned above, so this catches 0 alone, which has no slogan.
  if (r.gte(0)) return undefined;
  // Losses are tested from the deepest up, so each test can rely on the ones before it. -50 itself
  // is in the deepest band, but -20 and -5 belong to the milder side of their bounds: -20 passes
  // on to the -5 test, and -5 to the last line.
  if (r.lte(-50)) return localiseString('天生我财必有用，千金散尽还复来');
  if (r.lt(-20)) return localiseString('亏损，是所有成功者的必修课！');
  if (r.lt(-5)) return localiseString('及时止损，稳字当头');
  return localiseString('让我静静，谢谢');
}

/** "+" before a rate above 0, then the rate as given and "%". */
export function rateLine(rate: string): string {
  // A negative rate brings its own minus sign. The digits are not reformatted, so "0.00" stays
  // "0.00%".
  return (rateOf(rate).gt(0) ? '+' : '') + rate + '%';
}

/** The contract record fields a poster reads. */
export interface ContractPosterPosition {
  symbolId?: string;
  /**
   * Replaces the "@" of the side tag: "20" gives "多·20X", and a missing value leaves "多·X".
   */
  leverage?: string;
  /**
   * The opening price. The open position's poster prints it untouched, the closed one's with
   * separators.
   */
  holdPrice?: string;
  /**
   * "1" is long; another value, or none, is shown as short.
   */
  direction?: string;
  /** The contract's name from the session's contract configuration. */
  symbolName?: string;
}

/** "多·@X" for long, "空·@X" for short, with the side's colour in the theme shown (`dark`). */
export function sideTag(position: ContractPosterPosition, dark: boolean): { text: string; color: string } {
  const long = position.direction === '1';
  const theme = QVTheme.of(dark);
  return {
    text: localiseString(long ? '多·@X' : '空·@X', [position.leverage ?? '']),
    color: long ? theme.green : theme.red,
  };
}

/**
 * A small label above its value, used for the two price columns of the contract box.
 */
const column = (label: string, value: string) =>
  box([text(label, { size: 12, color: HALF_WHITE }), gap(4), text(value, { size: 15, color: WHITE })]);

/**
 * A white plate sized to its text. The width can only be known while painting, because measuring
 * needs the canvas context, so the block declares a fixed height and works out its width in the
 * paint step.
 */
function sideChip(position: ContractPosterPosition, dark: boolean): PosterBlock {
  const tag = sideTag(position, dark);
  const chip = text(tag.text, { size: 11, color: tag.color });
  // The 18 of height are 2 left blank on top, 15 for the plate and 1 below it.
  return custom(18, (ctx, x, y) => {
    // The font must be set before measuring, and must be the face the chip's text is drawn in.
    // Otherwise the plate would be sized for other glyph widths and the text could be cut or leave
    // a gap.
    ctx.font = fontOf(11, 400);
    // 4 of padding on the left and right: a text 40 wide gets a plate of 48.
    const w = ctx.measureText(tag.text).width + 8;
    ctx.fillStyle = WHITE;
    ctx.beginPath();
    ctx.roundRect(x, y + 2, w, 15, 2);
    ctx.fill();
    // Painted after the plate, or the white would cover it. Taking the padding off again leaves
    // the text exactly its measured width.
    chip.paint(ctx, x + 4, y + 2, w - 8);
  });
}

/** The yellow posters: a wavy top edge, the title, a gap and the win or loss picture, then the rest. */
function yellowPoster(title: string, pictureGap: number, picture: AssetPath, rest: readonly PosterBlock[]): Poster {
  // The title comes in as a translation key and is localised here, so callers must not translate
  // it first. The blocks in `rest` follow the picture in the order given.
  return {
    width: 325,
    background: YELLOW,
    topImage: assetUrl('assets/images/share_bg/share_margin1.png'),
    blocks: [
      gap(20),
      box([text(localiseString(title), { size: 21, color: WHITE })], { paddingX: 20 }),
      gap(pictureGap),
      image(assetUrl(picture), 110, 110),
      ...rest,
    ],
  };
}

/**
 * The body of both contract posters. The opening price is passed apart from the position because
 * one caller formats it and the other does not; `last` fills the third column with a mark or a
 * closing price.
 */
function contractPoster(
  bottom: ShareBottomData,
  position: ContractPosterPosition,
  rate: string,
  last: { label: string; value: string },
  holdPrice: string,
  dark: boolean,
): Poster {
  // Read at each build, so the scaled gaps follow the current screen: a gap of 30 becomes 31.2 on
  // a screen 390 wide. Text sizes and the poster's own width stay fixed.
  const screenWidth = screenMetrics().width;
  // Picked anew at each build, so sharing the same profit twice can show different slogans.
  const slogan = contractSlogan(rate, LanguageUtil.getCurrentLanguage);
  // A rate of 0, or one that is no number, gets the win picture, although in Chinese its slogan
  // line is empty.
  const picture: AssetPath = rateOf(rate).gte(0) ? 'assets/images/share_bg/win.png' : 'assets/images/share_bg/loss.png';
  return yellowPoster('合约', scaled(30, screenWidth), picture, [
    gap(scaled(16, screenWidth)),
    text(slogan ?? '', { size: 17, color: WHITE, align: 'center' }),
    gap(scaled(21, screenWidth)),
    text(localiseString('收益率'), { size: 17, color: HALF_WHITE, align: 'center' }),
    text(rateLine(rate), { size: 42, weight: 700, color: WHITE, align: 'center' }),
    gap(scaled(10, screenWidth)),
    box(
      [
        row([
          {
            flex: 8,
            child: box([
              // a long contract name (in English) steps down, then wraps, rather than lose its end
              text(position.symbolName || '--', { size: 12, minSize: 10, wrap: true, color: WHITE }),
              gap(4),
              sideChip(position, dark),
            ]),
          },
          { flex: 7, child: column(localiseString('开仓价格'), holdPrice) },
          { flex: 6, child: column(last.label, last.value) },
        ]),
      ],
      { marginX: 14, paddingX: 15, paddingY: 14, background: INSET, radius: 6 },
    ),
    gap(scaled(20, screenWidth)),
    shareBottomView(bottom),
  ]);
}

/** An open contract position; both prices as given; `dark` is the theme shown. */
export function shareContractDetailPoster(o: {
  position: ContractPosterPosition;
  /**
   * A percentage without its sign: "12.5" is printed as "+12.5%".
   */
  rate: string;
  markPrice: string;
  dark: boolean;
}) {
  return (bottom: ShareBottomData): Poster =>
    contractPoster(
      bottom,
      o.position,
      o.rate,
      { label: localiseString('标记价格'), value: o.markPrice },
      o.position.holdPrice ?? '',
      o.dark,
    );
}

/** A closed contract position; both prices with the language's thousands separators; `dark` is the theme shown. */
export function shareContractClosedPoster(o: {
  position: ContractPosterPosition;
  /**
   * A percentage as text, the form closedPositionRate returns; the "%" is added when it is
   * printed.
   */
  rate: string;
  closePrice: string;
  dark: boolean;
}) {
  return (bottom: ShareBottomData): Poster =>
    contractPoster(
      bottom,
      o.position,
      o.rate,
      { label: localiseString('平仓价格'), value: commaFormat(o.closePrice) },
      commaFormat(o.position.holdPrice ?? ''),
      o.dark,
    );
}

/** The closed-position rate: realised profit over the initial margin × 100, rounded up at 2 decimals. */
export function closedPositionRate(rlzPnl: string | undefined, initMargin: string | undefined): string {
  // Both texts must be decimals before Dec may parse them, and the margin must not be zero before
  // it divides. A missing profit or margin therefore reads "0.00".
  if (!isDecimalString(rlzPnl ?? '') || !isDecimalString(initMargin ?? '') || new Dec(initMargin!).isZero())
    return '0.00';
  // ROUND_UP moves away from zero, so a loss grows too: -12.341 on a margin of 100 gives -12.35.
  // Padding to two decimals turns a plain 0 into "0.00".
  return new Dec(rlzPnl!).div(initMargin!).mul(100).toDecimalPlaces(2, Dec.ROUND_UP).toFixed(2);
}

/** What the address poster shows of a deposit address; a coin missing from the table reads "--". */
export function addressPosterTexts(tables: ReferenceTables, itemId: string | undefined, chainTag: string | undefined) {
  // `||` rather than `??`, so that an empty name also falls back to "--".
  const coin = tables.getCoinByItemId(itemId)?.name?.toUpperCase() || '--';
  // A chain that is not given or not in the table becomes an empty text, which leaves the title
  // and network ending in a bare dash after the coin.
  const chain = chainTag ? (tables.getChainTagName(chainTag.toUpperCase()) ?? '') : '';
  const minin = tables.getChain(chainTag, itemId)?.minin;
  // A minimum that is missing or no decimal counts as 0, so the line still reads as an amount with
  // its coin, such as "0 --".
  const minimum = isDecimalString(minin ?? '') ? new Dec(minin!).toFixed() : '0';
  return {
    coin,
    chain,
    title: localiseString('@-@ 收款地址', [coin, chain]),
    network: `${coin}-${chain}`,
    minimum: `${commaFormat(minimum)} ${coin}`,
    warning: localiseString('禁止向上述收款地址充值非@-@资产，充错链有无法挽回的风险', [coin, chain]),
  };
}

/**
 * Lays out a deposit address as a titled QR code above labelled rows and a red warning. Unlike the
 * yellow posters it takes its background and text colours from the theme, but the QR code keeps a
 * white ground in dark mode too.
 */
export function shareAddressPoster(o: {
  itemId?: string;
  chainTag?: string;
  address?: string;
  tables: ReferenceTables;
  /** The theme shown. */
  dark: boolean;
}) {
  return (bottom: ShareBottomData): Poster => {
    const theme = QVTheme.of(o.dark);
    const t = addressPosterTexts(o.tables, o.itemId, o.chainTag);
    // Used twice, beside the title and in the middle of the QR code. Without an icon the code is
    // drawn with no centre picture.
    const icon = o.tables.getCoinIconUrlByItemId(o.itemId);
    // Takes a translation key, whereas `value` below takes finished text.
    const label = (s: string) => text(localiseString(s), { size: 12, color: theme.title02 });
    // Wraps because a long address has to be readable to its last character.
    const value = (s: string) => text(s, { size: 12, color: theme.title01, wrap: true });
    // The QR box is 122 wide: 104 for the code plus 9 of padding on either side.
    return {
      width: 280,
      background: theme.bBg,
      blocks: [
        box(
          [
            gap(16),
            row(
              [
                { child: image(icon, 16, 16, 'left'), width: 16 },
                // the title names the coin and the chain: it steps down, then wraps, rather than cut them
                { child: text(t.title, { size: 14, minSize: 11, wrap: true, color: theme.title01 }) },
              ],
              { spacing: 2 },
            ),
            gap(16),
            box([qr(o.address ?? '', 104, icon ? { url: icon, size: 20 } : undefined)], {
              width: 122,
              paddingX: 9,
              paddingY: 9,
              background: WHITE,
              border: theme.divider1,
              radius: 4,
            }),
            gap(16),
            label('地址'),
            value(o.address ?? ''),
            gap(12),
            label('网络'),
            value(t.network),
            gap(12),
            label('最小充币数量'),
            value(t.minimum),
            gap(12),
            text(t.warning, { size: 10, color: theme.red, wrap: true }),
            gap(12),
          ],
          { paddingX: 16 },
        ),
        shareBottomView(bottom),
      ],
    };
  };
}

/** The finance poster's rate: "annual_rate" × 100 in decimals, a whole value keeping ".0". */
export function financeRateText(annualRate: string | undefined): string {
  if (!isDecimalString(annualRate ?? '')) return '--';
  // Decimal arithmetic keeps the digits exact: 0.07 × 100 in floating point is 7.000000000000001,
  // here it is "7.0".
  return doubleText(new Dec(annualRate!).mul(100));
}

export function shareFinancePoster(o: {
  position: { itemId?: string; productName?: string; annualRate?: string };
  /**
   * Printed as given in front of the coin's name, so it should arrive already formatted as plain
   * decimal text.
   */
  earnings: string;
  tables: ReferenceTables;
}) {
  return (bottom: ShareBottomData): Poster => {
    const coin = o.tables.getCoinNameByItemId(o.position.itemId);
    // Only a gain needs a sign added; a negative amount already has its minus, and text that is no
    // decimal gets none.
    const sign = rateOf(o.earnings).gt(0) ? '+' : '';
    // The gaps are fixed here, not scaled to the screen, and the win picture is used whatever the
    // earnings are.
    return yellowPoster('金融理财', 32, 'assets/images/share_bg/win.png', [
      gap(10),
      text(localiseString('我在__brand_short__理财，轻松获得收益'), { size: 17, color: WHITE, align: 'center' }),
      gap(15),
      text(localiseString('我的收益'), { size: 20, color: HALF_WHITE, align: 'center' }),
      text(`${sign}${o.earnings} ${coin}`, { size: 42, weight: 700, color: WHITE, align: 'center', minSize: 20 }),
      gap(10),
      box(
        [
          row([
            { child: text(o.position.productName ?? '', { size: 15, color: WHITE }) },
            {
              child: text(localiseString('年化@', [financeRateText(o.position.annualRate) + '%']), {
                size: 15,
                color: WHITE,
                align: 'right',
              }),
            },
          ]),
        ],
        { marginX: 14, paddingX: 25, paddingY: 14, background: INSET, radius: 6 },
      ),
      gap(12),
      text(localiseString('加入__brand_short__，轻松理财'), { size: 14, color: HALF_WHITE, align: 'center' }),
      gap(14),
      shareBottomView(bottom),
    ]);
  };
}

/**
 * A 44 wide round picture with the name's first character beneath it, which is what shows when
 * there is no picture.
 */
function avatar(url: string | undefined, name: string): PosterBlock {
  const picture = url ? image(url, 44, 44, 'left') : undefined;
  return {
    // With no picture there is nothing to wait for, so loading resolves at once.
    load: () => picture?.load?.() ?? Promise.resolve(),
    measure: () => 44,
    paint(ctx, x, y) {
      // The clip and text settings last until the matching restore. Without the pair, later blocks
      // would be cut to this circle and drawn with centred text.
      ctx.save();
      ctx.beginPath();
      ctx.arc(x + 22, y + 22, 22, 0, Math.PI * 2);
      ctx.clip();
      // The disc and the letter go first and the picture last, so an opaque picture hides them.
      ctx.fillStyle = YELLOW;
      ctx.fillRect(x, y, 44, 44);
      ctx.fillStyle = WHITE;
      ctx.font = '600 20px system-ui, sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      // Spreading the name splits it by code point, so an emoji or rare character at the start is
      // not cut in half. An empty name shows "-".
      ctx.fillText([...name][0] ?? '-', x + 22, y + 23);
      picture?.paint(ctx, x, y, 44);
      ctx.restore();
    },
  };
}

/** The frame of a game position poster around the caller's content. */
export function shareNormalPositionPoster(o: { posterTitle: string; posterContent: readonly PosterBlock[] }) {
  // The time line is taken from the clock when this builder runs, so it tells when the poster was
  // built, not when the position was opened or closed.
  return (bottom: ShareBottomData): Poster => {
    // Feeds both the name line and the avatar, so a user without a name gets "--" and the letter
    // "-".
    const name = bottom.showName ?? '--';
    return {
      width: 375,
      background: '#1D1D1E',
      blocks: [
        gap(24),
        box(
          [
            row(
              [
                { child: image(assetUrl(brandAsset('logo2_en.png')), 144, 34, 'left'), width: 144 },
                {
                  child: custom(
                    21,
                    (ctx, x, y) => ((ctx.fillStyle = 'rgba(255,255,255,0.2)'), ctx.fillRect(x, y, 1, 21)),
                  ),
                  width: 1,
                },
                { child: text(o.posterTitle, { size: 20, minSize: 10, color: WHITE }) },
              ],
              { spacing: 10 },
            ),
          ],
          { paddingX: 30 },
        ),
        gap(30),
        box(
          [
            row(
              [
                { child: avatar(bottom.avatar, name), width: 44 },
                {
                  child: box([
                    text(name, { size: 16, color: WHITE }),
                    text(localiseString('我在__brand_short__平台等你一起交易'), { size: 14, color: HALF_WHITE }),
                  ]),
                },
              ],
              { spacing: 16 },
            ),
          ],
          { paddingX: 30 },
        ),
        box([gap(12), ...o.posterContent], { marginLeft: 30, marginRight: 24, minHeight: 200 }),
        gap(13),
        box(
          [text(Utils.formatDateMs(Date.now(), { format: 'yyyy-MM-dd HH:mm:ss' }), { size: 12, color: HALF_WHITE })],
          {
            paddingX: 30,
          },
        ),
        gap(13),
        shareBottomView(bottom),
      ],
    };
  };
}
