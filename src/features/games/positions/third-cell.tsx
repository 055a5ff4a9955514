import { localiseString } from '@/lib/language/language-util';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import type { MiniContractPositionEntity } from '../records';
import { orDash } from '../rules';
import { ExchangeDataVCommonCell } from '../value-cells';
import styles from '../games.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** A trading page that lists outside games: its symbol switch and its close. */
export interface OutsideGameTrading {
  changeSymbol(symbolId: string): void;
  /** The close, for the session its confirmation was asked in. */
  closePosition(mfopenId: string, session: SessionBinding): void;
}

/** An open position of an outside provider's game: its name, provider and principal; no detail or poster. */
export function ThirdPositionCell({
  position: p,
  ordersPage,
  trading,
}: {
  position: MiniContractPositionEntity;
  ordersPage: boolean;
  trading?: OutsideGameTrading;
}) {
  const tables = useReferenceTables();
  const close = async () => {
    // the question and the close belong to the session of the tap
    const session = bindToSession();
    const ok = await showSimpleTitleAlert(localiseString('是否确定要平仓'), { view: 'Close2', session }).result;
    if (ok === true && p.mfopenId) trading?.closePosition(p.mfopenId, session);
  };
  return (
    <div className={styles.cell} data-testid="outside-position">
      <div className={styles.headTap} onClick={() => p.symbolId && trading?.changeSymbol(p.symbolId)}>
        <WrapperImage src={tables.getCoinIconUrlByItemId(p.marginItemId)} width={36} height={36} />
        <div>
          {/* the provider's own text, shown as text */}
          <div className={styles.title}>{orDash(p.showName)}</div>
          {ordersPage && (
            <div className={styles.tags}>
              <span className={styles.gameName}>{localiseString(p.type === '51' ? 'FB体育' : 'bridge链游')}</span>
            </div>
          )}
        </div>
      </div>
      <div className={styles.marginTop12}>
        <ExchangeDataVCommonCell
          title="本金"
          value={`${orDash(p.margin)} ${tables.getCoinNameByItemId(p.marginItemId)}`}
        />
      </div>
      {!ordersPage && (
        <button type="button" className={styles.closeButton} onClick={() => void close()}>
          {localiseString('平仓')}
        </button>
      )}
    </div>
  );
}
