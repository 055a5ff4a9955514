/*
 * Lets the user pick isolated or cross margin for a contract and sends the choice. The two tiles
 * only change a MarginModeState; nothing reaches the server until the confirm button runs its
 * submit. Each tile draws itself as chosen by comparing its own mode with the state's.
 */
import { localiseString } from '@/lib/language/language-util';
import { ExchangeType, contractDesk } from '../api';
import { useContractLookups } from '../use-lookups';
import { MarginModeState } from './position-sheets';
import styles from './position.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { ConfirmButton, Title, sheetUi, showClosingSheet, useNotifier } from './sheet-parts';

function MarginModeSheet(props: {
  /**
   * The mode in force when the sheet opens. It seeds the state, and from then on the state's own
   * isIsolated is what counts.
   */
  isIsolated: boolean;
  symbolId: string;
  exchangeType: ExchangeType;
  close: () => void;
}) {
  const look = useContractLookups();
  // The symbol and desk are fixed here, so choosing a tile changes the mode and nothing else about
  // the request.
  const s = useNotifier(() => new MarginModeState(props.isIsolated, props.symbolId, contractDesk(props.exchangeType)));
  // Builds either tile. The class, the pressed flag and the frame picture use the same comparison,
  // so exactly one tile looks chosen and assistive technology hears the same.
  const tile = (isolated: boolean, label: string) => (
    <button
      type="button"
      aria-pressed={s.isIsolated === isolated}
      className={s.isIsolated === isolated ? styles.tileOn : styles.tileOff}
      onClick={() => s.choose(isolated)}
    >
      {/* the chosen tile's frame picture, in the accent colour, behind its text */}
      {s.isIsolated === isolated && <TintedIcon path="assets/images/cash_exchange/rect.png" color="#FDC226" fill />}
      <span className={styles.tileText}>{localiseString(label)}</span>
    </button>
  );
  // The confirm button gets submit and close separately, so acting on the outcome is its job and
  // not the sheet's.
  return (
    <div className={styles.sheet} data-testid="margin-mode-sheet">
      <Title close={props.close}>{localiseString('保证金模式')}</Title>
      <div className={styles.tiles}>
        {tile(true, '逐仓')}
        {tile(false, '全仓')}
      </div>
      <p className={styles.note}>
        <b>{localiseString('逐仓模式：')}</b>
        {localiseString(
          '根据用户操作一定数量保证金被分配到仓位上，如果仓位亏损到低于维持保证金的水平，仓位将被强平。在逐仓模式下，用户可以自行追加保证金。',
        )}
      </p>
      <p className={styles.note}>
        <b>{localiseString('全仓模式：')}</b>
        {localiseString(
          '仓位保证金将共享全部同币种账户资产，如果仓位亏损低于一定比例，全仓系统将自动追加可用保证金。在强平事件中，交易者可能会损失全部保证金和账户资产。',
        )}
      </p>
      <ConfirmButton submit={(from) => s.submit(sheetUi(look.assets, from))} close={props.close} />
    </div>
  );
}

/**
 * The exchange type comes first here, whereas the openers for closing, margin and leverage take it
 * later.
 */
export function showChangeDoublePositionModeWidget(
  exchangeType: ExchangeType,
  isIsolated: boolean,
  symbolId: string,
): Promise<void> {
  return showClosingSheet(
    'MarginModeSheet',
    '保证金模式',
    (close) => (
      <MarginModeSheet isIsolated={isIsolated} symbolId={symbolId} exchangeType={exchangeType} close={close} />
    ),
    20,
  );
}
