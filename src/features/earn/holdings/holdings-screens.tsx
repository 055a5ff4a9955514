/*
 * Renders a user's earn holdings: a card with the total and two earnings figures, and a screen
 * that groups positions into folding cells by coin or by product type. The screen's bloc fetches
 * the overview, createCells turns it into cells for the chosen tab, and an opened cell lists its
 * positions, where a tap pushes the detail screen. The card reads the shared asset summary
 * instead, so the two come from separate loads and one can be present without the other. The
 * hide-assets flag masks the amounts, while names, position counts and rates stay readable.
 */
import { useState } from 'react';
import { assetUrl as assetUrlOf, type AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';
import { AppBar } from '@/ui/app-bar';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { ViewDataState, ViewState } from '@/app/view-bloc';
import { commaFormat, cutDecimal, moneyFormat, safeParseInt, safeToDouble } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { PushMsgEvent } from '@/lib/events';
import { getCurrencyValue } from '@/lib/reference-display';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRootNavigator } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { DefaultShimmerLoading } from '@/ui/shimmer';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { NetworkErrorView } from '@/widgets/lists';
import { HomeMainButton } from '@/ui/home-main-button';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { primarySubmitButton } from '@/ui/submit-button';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { FEFinanceProductOpType, FEFinanceProductType } from './history-kinds';
import {
  FEFinancePositionListBloc,
  FEFinancePositionListFoldType,
  FoldState,
  createCells,
  foldCellValue,
  positionTitle,
  type FoldCell,
} from './holdings';
import type { FEFinanceAssetPositionItemEntity } from './position-records';
import { openHistory } from './open-history';
import { FEFinancePositionDetailScreen } from './position-detail-screen';
import styles from './holdings.module.css';
import { HideAssetsEye, useApplication } from '../hide-assets';
import { isChinease } from '@/lib/text-utils';
import { useCurrencyLookup } from '@/ui/currency-lookup';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/**
 * The mask has a fixed length, so a hidden figure gives away neither its size nor its sign.
 */
const HIDDEN = '*****';

/**
 * Pairs an earnings figure with its colour class. The hidden check comes first, so a masked figure
 * has the dim tone whether it is a gain, a loss or missing. The number parsed here only decides
 * sign and tone; the text is formatted from the original string. "12.5" gets a "+" and the rise
 * tone, "0" gets neither, and a negative value gets the fall tone with no prefix added here.
 */
function signed(value: string | undefined, hidden: boolean): { text: string; tone: string } {
  if (hidden) return { text: HIDDEN, tone: styles.dim };
  if (value === undefined) return { text: '--', tone: '' };
  const v = safeToDouble(value);
  return {
    text: (v > 0 ? '+' : '') + moneyFormat(value),
    tone: v > 0 ? styles.rise : v < 0 ? styles.fall : '',
  };
}

/** The earn total of the asset summary, with the eye switch and the two earnings. */
export function FEFinanceAssetsTotalCard({ showMyPositionButton }: { showMyPositionButton: boolean }) {
  const app = useApplication();
  const navigator = useRootNavigator();
  const assets = useListenable(useAppObjects().AssetsAllV2Bloc);
  const currencyLookup = useCurrencyLookup();
  // Without an application object the amounts are shown, the same default the rows and cell
  // headers use.
  const hidden = app?.isHideAssets ?? false;
  // Both steps are optional because the summary may not have arrived yet. The total then reads
  // "--", and the two earnings do too, since an undefined profit takes that branch in signed.
  const finance = assets.assetsAllEntity?.finance;
  // a summary without an earn part is a user holding nothing there: 0, not unknown
  const total = finance?.uValuation ?? (assets.assetsAllEntity ? '0' : '--');
  const yesterday = signed(finance?.lastProfit, hidden);
  const accumulated = signed(finance?.totalProfit, hidden);
  return (
    <div className={styles.totalCard} data-testid="earn-total-card">
      <div className={styles.totalHead}>
        <span>{localiseString('理财总资产(@)', ['USDT'])}</span>
        <HideAssetsEye app={app} className={styles.eye} />
        {showMyPositionButton && (
          <span className={styles.myPositions}>
            {primarySubmitButton(localiseString('我的持仓'), {
              titleSize: 12,
              height: 28,
              // the earn holdings: the assets tab has no earn page to switch to
              onPressed: () =>
                void navigator.push({ name: 'FEAssetsFinanceScreen', builder: () => <FEAssetsFinanceScreen /> }),
            })}
          </span>
        )}
      </div>
      <div className={styles.total}>{hidden ? HIDDEN : moneyFormat(total)}</div>
      <div className={styles.fiat}>{hidden ? HIDDEN : getCurrencyValue(total, currencyLookup)}</div>
      <div className={styles.profits}>
        <div>
          <div>{localiseString('昨日收益 (USDT)')}</div>
          <div className={`${styles.profitValue} ${yesterday.tone}`}>{yesterday.text}</div>
        </div>
        <div>
          <div>{localiseString('累计收益 (USDT)')}</div>
          <div className={`${styles.profitValue} ${accumulated.tone}`}>{accumulated.text}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Only identifiers and the VIP flag go to the detail screen, not the record itself, because that
 * screen loads the position again by its id. The push result is discarded with void, as nothing
 * here waits for the screen to close.
 */
function openPosition(navigator: ReturnType<typeof useRootNavigator>, p: FEFinanceAssetPositionItemEntity) {
  void navigator.push({
    name: 'FEFinancePositionDetailScreen',
    builder: () => (
      <FEFinancePositionDetailScreen
        positionId={p.positionId ?? ''}
        itemId={p.itemId}
        isVipExclusive={p.isSpecial === '1'}
      />
    ),
  });
}

/** One position inside an open group. */
function PositionRow({
  position,
  foldType,
  isLast,
}: {
  position: FEFinanceAssetPositionItemEntity;
  /**
   * The grouping of the enclosing cell. Under a product type the row adds a coin icon, because
   * positions of different coins can share that group; under a coin the cell's header already
   * shows it.
   */
  foldType: FEFinancePositionListFoldType;
  isLast: boolean;
}) {
  const navigator = useRootNavigator();
  const tables = useReferenceTables();
  // the eye over the holdings hides every amount on the page, the rows' too
  const hidden = useApplication()?.isHideAssets ?? false;
  // Decimal places belong to the coin, so they are looked up by the position's itemId and not by
  // its product.
  const precision = safeParseInt(tables.getNumPrecisionByItemId(position.itemId), 0);
  // Hidden is tested before missing, so the mask also covers a position without an amount. Only an
  // undefined amount turns into "--"; a present one is cut to the coin's precision first and then
  // grouped with commas.
  const amount = hidden
    ? HIDDEN
    : position.amount === undefined
      ? '--'
      : commaFormat(cutDecimal(position.amount, precision));
  // Selects both the figure and its label further down, so the two must keep using this one flag.
  // Codes 1, 3 and 4 show the expected earnings as due at maturity; code 2, an unknown code or a
  // missing one shows the earnings accumulated so far.
  const atMaturity = ['1', '3', '4'].includes(position.productType ?? '');
  // The chosen string is displayed as received, without cutting or grouping. The fallback covers a
  // missing field only, so an empty string would stay empty.
  const earnings = (atMaturity ? position.preEarningsAmount : position.totalEarnings) ?? '--';
  return (
    <button
      type="button"
      className={isLast ? styles.row : `${styles.row} ${styles.rowDivider}`}
      onClick={() => openPosition(navigator, position)}
      data-testid="earn-position-row"
    >
      {position.isSpecial === '1' && (
        <span className={styles.vip}>
          <AssetImage
            path={
              isChinease()
                ? 'assets/images/finance/finance-vip-special-cn.png'
                : 'assets/images/finance/finance-vip-special-en.png'
            }
            height={16}
            width={92}
            alt={localiseString('VIP专属')}
            testId="vip-banner"
          />
        </span>
      )}
      <div className={styles.line}>
        <span className={`${styles.line} ${styles.shrinkable}`}>
          {foldType === FEFinancePositionListFoldType.product && (
            <WrapperImage className={styles.coin} src={position.assetIcon(tables)} width={20} height={20} />
          )}
          <span className={styles.ellipsis}>
            {positionTitle(position.productName, position.productType, position.lockDay)}
          </span>
        </span>
        <span>{amount}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>{localiseString('年利率')}</span>
        <span className={styles.rise}>{(position.annualRate ?? '--') + '%'}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>{localiseString(atMaturity ? '到期收益' : '累计收益')}</span>
        <span className={hidden ? styles.dim : styles.rise}>{hidden ? HIDDEN : earnings}</span>
      </div>
    </button>
  );
}

/**
 * Keyed by the product type code as it appears in the records. A code without an entry yields
 * undefined, and the cell header then leaves its picture space empty instead of requesting an
 * image.
 */
const typePictures: Record<string, AssetPath> = {
  '1': 'assets/images/finance/fe_product_fixed-light.png',
  '2': 'assets/images/finance/fe_product_flex-light.png',
  '3': 'assets/images/finance/fe_product_quant-light.png',
  '4': 'assets/images/finance/fe_product_chain-light.png',
};

/**
 * Draws one group's header and, while open, its rows. It keeps no open state of its own: the
 * screen passes that in and gets the tap back, which is how opening one cell can close another.
 * Rows of a closed cell are not rendered at all.
 */
function FoldCellView({ cell, open, onTap }: { cell: FoldCell; open: boolean; onTap: () => void }) {
  const tables = useReferenceTables();
  const hidden = useApplication()?.isHideAssets ?? false;
  // Besides choosing the layout, this constant lets TypeScript narrow cell to its coin or product
  // variant, which is what makes assetName and productName reachable below.
  const isAsset = cell.type === FEFinancePositionListFoldType.asset;
  // The product name uses || and not ??, so an empty name also becomes "--".
  const name = isAsset ? cell.total.assetName(tables) : cell.total.productName || '--';
  // A cell has no positions when the overview came without a position list. The empty array then
  // gives a count of 0 and no rows.
  const positions = cell.positions ?? [];
  return (
    <div className={styles.fold} data-testid="earn-fold-cell">
      <button
        type="button"
        className={open ? `${styles.foldHead} ${styles.foldHeadOpen}` : styles.foldHead}
        aria-expanded={open}
        onClick={onTap}
      >
        {isAsset ? (
          <span className={styles.foldIcon}>
            <WrapperImage src={cell.total.assetIcon(tables)} width={24} height={24} />
          </span>
        ) : (
          <span className={styles.typeMark} aria-hidden>
            {typePictures[cell.total.productType ?? ''] && (
              <AssetImage path={typePictures[cell.total.productType ?? '']!} width={36} height={36} />
            )}
          </span>
        )}
        <span className={styles.foldName}>
          <span>{name}</span>
          <br />
          <span className={styles.foldCount}>{localiseString('@笔持仓', [String(positions.length)])}</span>
        </span>
        <span>{hidden ? HIDDEN : foldCellValue(cell, tables)}</span>
        <AssetImage
          path={open ? 'assets/images/common/up_arrow.png' : 'assets/images/common/down_arrow.png'}
          width={12}
          height={12}
        />
      </button>
      {open &&
        positions.map((p, i) => (
          <PositionRow key={p.positionId ?? i} position={p} foldType={cell.type} isLast={i === positions.length - 1} />
        ))}
    </div>
  );
}

/** The user's earn holdings by coin and by product type. */
export function FEAssetsFinanceScreen() {
  const navigator = useRootNavigator();
  const assets = useAppObjects().AssetsAllV2Bloc;
  // Created through the hook so that one bloc, with its loaded overview, serves the screen across
  // renders.
  const bloc = useStateObject(() => new FEFinancePositionListBloc());
  const [controller] = useState(() => new TabController(2, 0));
  // A plain mutable object that notifies nobody, so a change to it does not redraw the screen by
  // itself.
  const [folds] = useState(() => new FoldState());
  // The counter's value is never read; raising it just forces a render after a fold changes.
  const [, bump] = useState(0);
  // Listening is also what starts the work: the bloc makes its first load and subscribes to
  // position events when its first listener arrives.
  useListenable(bloc);
  useListenable(controller);
  const type = controller.index === 0 ? FEFinancePositionListFoldType.asset : FEFinancePositionListFoldType.product;
  // Rebuilt on each render from the current overview, and empty until one has loaded. The product
  // grouping sorts the overview's own list in place; since that sort is stable, repeating it
  // leaves the order unchanged.
  const cells = createCells(bloc.entity, type);
  // The bloc reports failure only while no overview has ever loaded. A refresh that fails later
  // leaves the data ready, so the cells stay and the error view does not replace them.
  const failed = bloc.viewDataState === ViewDataState.failed;
  // Requires a finished load, so the "no holdings" message can't appear while the first answer is
  // pending or after it failed. A missing position list counts as empty here, just like one of
  // length 0.
  const empty = bloc.viewDataState === ViewDataState.ready && !bloc.entity?.positionList?.length;
  // Builds one shortcut button. The tap navigates nowhere itself: it fires an event carrying
  // msgType and leaves the reaction to the bus's subscribers. The image parameter borrows its type
  // from assetUrlOf, so a path outside the asset table fails to compile.
  const entry = (title: string, image: Parameters<typeof assetUrlOf>[0], msgType: string) => (
    <HomeMainButton
      title={localiseString(title)}
      image={assetUrlOf(image)}
      align="center"
      iconSize={36}
      onTap={() => eventBus.fire(new PushMsgEvent({ msgType }))}
    />
  );
  return (
    <div className={styles.screen}>
      {/* opened over the earn home: its bar's back arrow leads there again */}
      <AppBar title={localiseString('我的持仓')} />
      <PullToRefresh
        onRefresh={async () => {
          // Neither load is awaited, so the refresh handler resolves at once and the two answers
          // arrive independently. The card and the cells may therefore update at different
          // moments.
          void assets.fetchAssets();
          // fetchData rethrows after recording a failure in the bloc's state, so the rejection has
          // to be swallowed here or it would surface as unhandled.
          void bloc.fetchData().catch(() => undefined);
        }}
      >
        <div className={styles.scroll}>
          <FEFinanceAssetsTotalCard showMyPositionButton={false} />
          <div className={styles.entries}>
            {entry('理财', 'assets/images/tradebtns/icon-licai.png', 'finance')}
            {entry('定投计划', 'assets/images/tradebtns/icon-dingtou.png', 'strategy_trade')}
            {entry('抵押借贷', 'assets/images/tradebtns/icon-jiedai.png', 'lend')}
          </div>
          <div className={styles.tabBar}>
            {UniTabBar([localiseString('资产'), localiseString('产品')], {
              controller,
              // The screen listens to the controller, and its index decides the grouping, so
              // moving it is enough to switch the cells.
              onTap: (i) => controller.animateTo(i),
            })}
            <button
              type="button"
              className={styles.iconButton}
              aria-label={localiseString('理财账单')}
              onClick={() => openHistory(navigator, FEFinanceProductType.flexible, FEFinanceProductOpType.purchase)}
            >
              <AssetImage path="assets/images/common_2828/order.svg" width={28} height={28} />
            </button>
          </div>
          {bloc.viewState === ViewState.Busy ? (
            <DefaultShimmerLoading sidePadding barHeight={45} count={10} />
          ) : (
            <>
              {failed && <NetworkErrorView onRefresh={() => void bloc.reloadData().catch(() => undefined)} />}
              {empty && <UnusualStatusView message={localiseString('暂无理财资产')} />}
              {cells.map((c) => (
                <FoldCellView
                  key={`${c.type}:${c.key}`}
                  cell={c}
                  open={folds.isOpen(c)}
                  onTap={() => {
                    // Closes the cell if it was open, otherwise opens it in place of the one open
                    // in the same grouping. With coin "a" open, tapping "b" leaves just "b" open,
                    // and the cell opened on the product tab is remembered separately.
                    folds.tap(c);
                    // Must follow the tap, because the render it triggers reads the new fold state
                    // through isOpen.
                    bump((n) => n + 1);
                  }}
                />
              ))}
            </>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
