/*
 * Shows the follower's account figures and the button that hides them. The figures merge two
 * sources: the copy row passed in by the screen and the summary loaded by the card's bloc,
 * combined in copyCardFigures. Hiding is an app-wide flag, so the button changes the Application
 * object and the card redraws by listening to it.
 */
import { useEffect } from 'react';
import { AssetImage } from '@/ui/kit-image';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { copyCardDeps } from '../follow-deps';
import type { MyCopyTraderEntity } from '../follower-records';
import { CopyCardBloc, copyCardFigures } from './copies-state';
import styles from '../follow-screens.module.css';
import { useCurrencyLookup } from '@/ui/currency-lookup';

/**
 * The card's state, held by the screen above the shimmer that stands in for the card while a
 * list loads: the card drawn again keeps its figures instead of asking for them once more.
 */
export function useCopyCard(): CopyCardBloc {
  const bloc = useStateObject(() => new CopyCardBloc(copyCardDeps()));
  // The effect returns what start returns, so unmounting ends the refresh subscription. That
  // cleanup also clears the stored unsubscribe, which lets a later start subscribe again.
  useEffect(() => bloc.start(), [bloc]);
  return bloc;
}

/** The follower's copy account: the margin balance with its fiat line, wallet, cumulative and net profit. */
export function CopyCard({ row, card }: { row: MyCopyTraderEntity | undefined; card: CopyCardBloc }) {
  const app = useListenable(useAppObjects().Application);
  const bloc = useListenable(card);
  const currencyLookup = useCurrencyLookup();
  const hidden = app.isHideAssets;
  // The row wins for margin and wallet, while both profits come from the summary alone. A row
  // margin of '1234.5' gives the text 1,234.50 and keeps '1234.5' as marginValue.
  const f = copyCardFigures(row, bloc.assets, hidden);
  // The end flag adds the figureEnd style, used for the last of the three lower figures.
  const lower = (label: string, value: string, testId: string, end = false) => (
    <div className={end ? `${styles.figure} ${styles.figureEnd}` : styles.figure}>
      <span className={styles.figureTitle}>{label}</span>
      <span className={styles.bigValue} data-testid={testId}>
        {value}
      </span>
    </div>
  );
  // The fiat line checks the hidden flag itself, because marginValue stays unmasked when the other
  // figures turn into asterisks.
  return (
    <section className={styles.copyCard} aria-label={t('跟单资产')}>
      <div className={styles.cardRow}>
        <span className={styles.figureTitle}>{t('全部保证金余额(@)', ['USDT'])}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t(hidden ? '显示资产' : '隐藏资产')}
          onClick={() => app.triggerHideAssets()}
        >
          <AssetImage
            path={hidden ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
            width={18}
            height={18}
          />
        </button>
      </div>
      <div className={styles.mainFigure} data-testid="copy-margin">
        {f.margin}
      </div>
      <div className={styles.small} data-testid="copy-fiat">
        {hidden ? '*****' : Utils.getCurrencyValue(f.marginValue, currencyLookup)}
      </div>
      <div className={styles.divider} />
      <div className={styles.grid332}>
        {lower(t('全钱包资产(@)', ['USDT']), f.wallet, 'copy-wallet')}
        {lower(t('累计收益3(@)', ['USDT']), f.profit, 'copy-profit')}
        {lower(t('净盈亏'), f.net, 'copy-net', true)}
      </div>
    </section>
  );
}
