/*
 * Draws one crash position as a list cell, either open with a moving multiple or finished with its
 * profit and exit, and builds the poster figures for sharing one. The open cell takes its stake
 * from the record but its multiple from the socket channel, so the two change independently. The
 * finished cell is drawn from its record alone; its share button turns that record into a poster
 * through crashPoster, which the detail screen calls too, with its own title and rate.
 */
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { XCrashData } from '@/services/sockets/xcrash-data';
import { showShareWidget } from '@/ui/share';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { CrashMultipleState } from './crash-state';
import { CreatedRow, GamePositionCell, MarginRow } from '../binary/bin-options-cells';
import { threePosterOptions, type GamePosterFigures } from '../posters';
import type { MiniContractHistoryPositionEntity, MiniContractPositionEntity } from '../records';
import { crashExitMultiple, earnRate, orDash } from '../rules';
import {
  CellHeader,
  ExchangeDataVCommonCell,
  ExchangeProfitCommonFunCell,
  GameIcon,
  ShareButton,
} from '../value-cells';
import styles from '../games.module.css';

/**
 * An undefined multiple becomes an empty argument, so the tag is still drawn rather than left out.
 */
const takeProfitTag = (multiple: string | undefined) => (
  <span className={styles.gameName}>{localiseString('@X', [multiple ?? ''])}</span>
);

/** The crash posters of a finished position: its multiple as it came, the rate of the surface that shares. */
export function crashPoster(
  headTitle: string,
  p: { stopMultiple?: string; profitLoss?: string },
  rate: string,
): GamePosterFigures {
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
  // The text is not tied to p: all open cells read the same latest period, and show "尚未开始" unless
  // its status is '2'. The state watches the channel only from its first listener to its last.
  const live = useListenable(useStateObject(() => new CrashMultipleState(XCrashData.instance)));
  // the open record names the crash position by "rcp_id"; its detail offers the close
  return (
    <GamePositionCell game="crash" id={p.rcpId} testId="crash-position">
      <CellHeader
        icon={<GameIcon game="crash" />}
        title={localiseString('crash')}
        tags={takeProfitTag(p.autoStopMultiple)}
      />
      <div className={`${styles.columns} ${styles.marginTop12}`}>
        <ExchangeDataVCommonCell title="投注金额" value={`${orDash(p.margin)} USDT`} rise />
        <div className={`${styles.vcell} ${styles.itemsFlexEnd}`}>
          <span className={styles.vcellTitle}>{localiseString('当前倍数')}</span>
          <span className={styles.vcellValue} data-testid="crash-multiple">
            {localiseString(live.text)}
          </span>
        </div>
      </div>
    </GamePositionCell>
  );
}

/** A finished crash position. */
export function XCrashHistoryPositionCell({ position: p }: { position: MiniContractHistoryPositionEntity }) {
  // The poster is built on the tap, not on each render. Its rate comes from earnRate, while the
  // detail screen passes its flooredRate figure.
  const share = () =>
    void showShareWidget(threePosterOptions(crashPoster('', p, earnRate(p.profitLoss ?? '', p.margin))));
  // A finished record names its position by cpId, not by the rcpId that the open cell passes.
  return (
    <GamePositionCell game="crash" id={p.cpId} testId="crash-history">
      <CellHeader
        icon={<GameIcon game="crash" />}
        title={localiseString('爆点')}
        tags={takeProfitTag(p.autoStopMultiple)}
        end={<ShareButton onTap={share} size={28} />}
      />
      <ExchangeProfitCommonFunCell profit={p.profitLoss ?? '--'} unit="USDT" realised />
      <div className={styles.rows}>
        <MarginRow margin={p.margin} unit="USDT" />
        <ExchangeDataCommonCell
          label={localiseString('退出倍数')}
          value={crashExitMultiple(p.profitLoss, p.stopMultiple)}
        />
        <CreatedRow time={p.createTime} />
      </div>
    </GamePositionCell>
  );
}
