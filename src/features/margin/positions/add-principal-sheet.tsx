/*
 * Shows the bottom sheet that adds principal to one open position, with the figures before and
 * after side by side. Typing goes to a form object that holds the amount and works out the new
 * principal and liquidation price; its notifications redraw the sheet. Balance changes redraw it
 * as well, through the asset listener. Confirming hands the sheet's own close function to the
 * form, which runs it only once the send has gone through.
 */
import { localiseString } from '@/lib/language/language-util';
import { actionOf } from '@/app/feature-registry';
import { commaFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet } from '@/ui/kit-overlays';
import { useReferenceTables } from '@/ui/reference-tables';
import { appPositionActions, marginConfig, type MarginApp } from '../deps';
import type { MargintOrderEntity } from '../records';
import { AssetImage } from '@/ui/kit-image';
import styles from '../margin.module.css';
import { AddPrincipalForm } from './add-principal-form';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';

function AddSheet({ app, p, close }: { app: MarginApp; p: MargintOrderEntity; close: () => void }) {
  // Listening here keeps the available balance shown in the sheet current while it is open.
  const assets = useListenable(app.AssetsAllV2Bloc);
  const avail = assets.getAssetsAmountByItemId(p.settlementCoinId ?? '');
  const coin = useReferenceTables().getCoinNameByItemId(p.settlementCoinId);
  // The form holds the typed amount, so it has to outlive a redraw; building a new one on each
  // render would empty the field. The outer hook subscribes to it, so an accepted edit redraws the
  // figures.
  const form = useListenable(
    useStateObject(
      () =>
        new AddPrincipalForm(p, appPositionActions(app), {
          // Both reads are functions rather than values, so "全部" takes the balance at the moment
          // of the tap and the price uses the pair's settings at the moment of drawing, not those
          // from when the sheet opened.
          available: () => app.AssetsAllV2Bloc.getAssetsAmountByItemId(p.settlementCoinId ?? ''),
          config: () => marginConfig(app, p.marginSymbolId),
        }),
    ),
  );
  // The input is controlled by the form's amount. When an edit is refused the amount stays the
  // same and nothing is notified, and React puts the old text back in the field. The "before"
  // figures come from the position as it was passed in, while the "after" ones are computed anew
  // on each render.
  return (
    <div className={styles.sheet} data-testid="margin-add-sheet">
      <BottomTitleWithClose title={localiseString('追加保证金')} />
      <div className={styles.between}>
        <span>{localiseString('追加金额')}</span>
        <span>
          {localiseString('可用')} <span data-testid="add-available">{`${commaFormat(avail)} ${coin}`}</span>{' '}
          <button
            type="button"
            className={`${styles.plain} ${styles.topUp}`}
            onClick={() => actionOf('showRechageSelection')?.({})}
          >
            {localiseString('充值')}
          </button>
        </span>
      </div>
      <span className={styles.box}>
        <input
          className={styles.input}
          aria-label={localiseString('请输入追加金额')}
          placeholder={localiseString('请输入追加金额')}
          inputMode="decimal"
          value={form.amount}
          onChange={(e) => form.setAmount(e.target.value)}
        />
        <span>USDT</span>
        <button type="button" className={`${styles.plain} ${styles.topUp}`} onClick={() => form.fillAll()}>
          {localiseString('全部')}
        </button>
      </span>
      <div className={styles.principalCard}>
        <div>
          <span data-testid="principal-before">{p.bailNumber ?? ''}</span>
          <span className={styles.grey}>{localiseString('当前本金')}</span>
        </div>
        <AssetImage path="assets/images/common/arrow4.png" width={22} height={9} testId="principal-arrow" />
        <div className={styles.right}>
          <span data-testid="principal-after">{form.principalAfter}</span>
          <span className={styles.grey}>{localiseString('追加后本金')}</span>
        </div>
      </div>
      <div className={styles.principalCard}>
        <div>
          <span data-testid="liquidation-now">{p.liquidationPrice ?? ''}</span>
          <span className={styles.grey}>{localiseString('当前强平价')}</span>
        </div>
        <AssetImage path="assets/images/common/arrow4.png" width={22} height={9} testId="principal-arrow" />
        <div className={styles.right}>
          <span data-testid="liquidation-after">{form.liquidationAfter}</span>
          <span className={styles.grey}>{localiseString('追加后强平价')}</span>
        </div>
      </div>
      <div className={`${styles.orderButtons} ${styles.sheetButtons}`}>
        {normalSubmitButton(localiseString('取消'), { height: 40, onPressed: () => close() })}
        {primarySubmitButton(localiseString('确定'), { height: 40, onPressed: () => void form.confirm(close) })}
      </div>
    </div>
  );
}

/** Adds principal to an open position. */
export function showAddSafeAssetWidget(app: MarginApp, p: MargintOrderEntity): Promise<void> {
  // The promise resolves with nothing once the sheet is gone, so a caller can't tell a cancel from
  // a completed send.
  return showKitSheet<void>({
    view: 'AddSafeAssetWidget',
    radius: 20,
    label: localiseString('追加保证金'),
    // The same close serves the title bar's button's sheet, the cancel button and a successful
    // confirm, and it is called without a result.
    builder: (close) => <AddSheet app={app} p={p} close={() => close()} />,
  }).result.then(() => undefined);
}
