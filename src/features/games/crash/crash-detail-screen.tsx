/*
 * Shows one crash position in full and, while it is open, lets the user close it. The bloc holds
 * the record, and each repaint derives the open and finished flags and the rate from it; the rows,
 * the share poster and the footer follow from those. Closing goes through the same bloc, which
 * sends the request and then fetches the record again, so the screen leaves its open state only
 * through a fresh answer.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { showShareWidget } from '@/ui/share';
import { primarySubmitButton } from '@/ui/submit-button';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { gamesApi } from '../api';
import { crashPoster } from './crash-cells';
import { GamePositionDetailBloc } from '../detail/detail-states';
import { DetailFrame } from '../detail/detail-parts';
import { closeSteps } from '../detail/open-detail';
import { threePosterOptions } from '../posters';
import { crashExitMultiple, crashExitType, flooredRate, orDash } from '../rules';
import { CellHeader, ExchangeProfitPCommonFunCell, GameIcon, ShareButton } from '../value-cells';
import styles from '../games.module.css';

/**
 * The unit is appended by the rows, so a missing or empty margin reads "-- USDT".
 */
const money = (v: string | undefined) => (v === undefined || v === '' ? '--' : moneyFormat(v));
const time = (t: string | undefined) =>
  t === undefined || t === '' ? '--' : Utils.formatDateMs(t, { format: 'yyyy/MM/dd HH:mm:ss' });

/** One crash position with its exit and, while it is open, its close. */
export function XCrashDetailScreen({ positionId }: { type: string; positionId: string }) {
  const app = useAppObjects();
  // With a refetch delay of 0 the bloc skips steps.wait and fetches the detail straight after a
  // close.
  const bloc = useListenable(useStateObject(() => new GamePositionDetailBloc(gamesApi, '41', positionId, 0)));
  useListenable(app.MarketMiniContractBloc);
  const d = bloc.detail;
  const open = d?.positionStatus === '1';
  // A record that is no longer open but has no profitLoss yet is neither open nor finished: it
  // gets no close button, and its rate and both exit rows stay '--'.
  const finished = d !== undefined && !open && (d.profitLoss ?? '') !== '';
  const rate = finished ? flooredRate(d.profitLoss, d.margin) : '--';
  const row = (label: string, value: string, copyable = false) => (
    <ExchangeDataCommonCell label={localiseString(label)} value={value} copyable={copyable} />
  );
  return (
    <DetailFrame
      bloc={bloc}
      testId="crash-detail"
      footer={
        d &&
        open &&
        primarySubmitButton(localiseString('平仓'), {
          // The promise can be dropped because closePosition reports a failed request through the
          // steps itself; it also ignores an empty id and a second tap while a close is on its
          // way.
          onPressed: () => void bloc.closePosition(d.rcpId, closeSteps(app)),
        })
      }
    >
      {d && (
        <>
          <div className={styles.padding14x0}>
            <CellHeader
              arrow={false}
              icon={<GameIcon game="crash" />}
              title={localiseString('爆点')}
              tags={null}
              end={
                <ShareButton
                  size={28}
                  onTap={() => void showShareWidget(threePosterOptions(crashPoster(localiseString('爆点'), d, rate)))}
                />
              }
            />
          </div>
          <ExchangeProfitPCommonFunCell profit={orDash(d.profitLoss)} rate={rate} unit="USDT" realised={!open} />
          {row('保证金', `${money(d.margin)} USDT`)}
          {row('止盈倍数', `${money(d.autoStopMultiple)} X`)}
          {/* an open position has not left yet */}
          {row('退出倍数', finished ? crashExitMultiple(d.profitLoss, d.stopMultiple) : '--')}
          {row(
            '退出类型',
            finished ? localiseString(crashExitType(d.profitLoss, d.stopMultiple, d.autoStopMultiple)) : '--',
          )}
          {row('爆点倍数', `${money(d.cPeriodStopMultiple)} X`)}
          {row('轮次', orDash(d.crashId), true)}
          {row('下单时间', time(d.createTime))}
          {row('退出时间', time(d.endTime))}
          {row('订单号', orDash(d.orderNo), true)}
        </>
      )}
    </DetailFrame>
  );
}
