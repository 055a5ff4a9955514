/*
 * Draws crash positions as list cells, with a live multiple for an open one and the recorded
 * result for a finished one, and builds the figures for the crash poster. The open cell follows
 * the shared `XCrashData` instance through a `CrashMultipleState` and has no share or close button
 * of its own. The finished cell needs only its record, which it also passes to `crashPoster` for
 * sharing. Clicking either cell opens the position's detail.
 */
import { localiseString } from '@/app/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { XCrashData } from '@/services/sockets/xcrash-data';
import { showShareWidget } from '@/ui/share';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { CrashMultipleState } from './crash-state';
import { openDetail } from './open-detail';
import { threePosterOptions, type GamePosterFigures } from './posters';
import type { MiniContractHistoryPositionEntity, MiniContractPositionEntity } from './records';
import { crashExitMultiple, earnRate, orDash } from './rules';
import { CellHeader, ExchangeDataVCommonCell, ExchangeProfitCommonFunCell, GameIcon, ShareButton } from './value-cells';
import styles from './games.module.css';

const takeProfitTag = (multiple: string | undefined) => (
  <span className={styles.gameName}>{localiseString('@X', [multiple ?? ''])}</span>
);

/** The crash posters of a finished position: its multiple as it came, the rate of the surface that shares. */
export function crashPoster(
  headTitle: string,
  p: { stopMultiple?: string; profitLoss?: string },
  rate: string,
): GamePosterFigures {
  // The price list stays empty because this poster carries a multiple instead. A missing multiple
  // becomes an empty text, while a missing profit is left undefined.
  return {
    posterTitle: localiseString('爆点'),
    headTitle,
    multiple: p.stopMultiple ?? '',
    prices: [],
    rate,
    amount: p.profitLoss,
    amountUnit: 'USDT',
  };
}

/** An open crash position with the live multiple of the crash channel's latest period. */
export function XCrashOrderCell({ position: p }: { position: MiniContractPositionEntity }) {
  const navigator = useNavigator();
  // Each cell builds its own state object, but they are all set over the same channel instance.
  // Several open cells therefore follow one feed and differ only in what their records hold.
  const live = useListenable(useStateObject(() => new CrashMultipleState(XCrashData.instance)));
  // the open record names the crash position by "rcp_id"; its detail offers the close
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.cell}
      data-testid="crash-position"
      onClick={() => openDetail(navigator, 'crash', p.rcpId)}
    >
      <CellHeader
        icon={<GameIcon game="crash" />}
        title={localiseString('crash')}
        tags={takeProfitTag(p.autoStopMultiple)}
      />
      <div className={styles.columns} style={{ marginTop: 12 }}>
        <ExchangeDataVCommonCell title="投注金额" value={`${orDash(p.margin)} USDT`} />
        <div className={styles.vcell} style={{ alignItems: 'flex-end' }}>
          <span className={styles.vcellTitle}>{localiseString('当前倍数')}</span>
          <span className={styles.vcellValue} data-testid="crash-multiple">
            {localiseString(live.text)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** A finished crash position. */
export function XCrashHistoryPositionCell({ position: p }: { position: MiniContractHistoryPositionEntity }) {
  const navigator = useNavigator();
  // The head title is left empty, and the rate is computed from the recorded profit and margin,
  // with an empty text standing for a missing profit.
  const share = () =>
    void showShareWidget(threePosterOptions(crashPoster('', p, earnRate(p.profitLoss ?? '', p.margin))));
  // The test is for truthiness, so an empty create time gives '--' just as a missing one does.
  const time = p.createTime ? Utils.formatDateMs(p.createTime, { format: 'yyyy-MM-dd HH:mm:ss' }) : '--';
  // The detail is opened by `cpId` here but by `rcpId` in the open cell, so the two click handlers
  // cannot be swapped. The exit multiple is worked out from the profit together with the stop
  // multiple, so changing either can change that row.
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.cell}
      data-testid="crash-history"
      onClick={() => openDetail(navigator, 'crash', p.cpId)}
    >
      <CellHeader
        icon={<GameIcon game="crash" />}
        title={localiseString('爆点')}
        tags={takeProfitTag(p.autoStopMultiple)}
        end={<ShareButton onTap={share} />}
      />
      <ExchangeProfitCommonFunCell profit={p.profitLoss ?? '--'} unit="USDT" realised />
      <ExchangeDataCommonCell
        label={localiseString('保证金')}
        value={`${p.margin === undefined ? '--' : moneyFormat(p.margin)} USDT`}
      />
      <ExchangeDataCommonCell
        label={localiseString('退出倍数')}
        value={crashExitMultiple(p.profitLoss, p.stopMultiple)}
      />
      <ExchangeDataCommonCell label={localiseString('创建时间')} value={time} />
    </div>
  );
}
