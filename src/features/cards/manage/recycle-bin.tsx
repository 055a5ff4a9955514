import { useEffect, useState } from 'react';
import { routeOf } from '@/app/feature-registry';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { showToast } from '@/ui/toast';
import { PagedRows } from '@/widgets/lists';
import { cardCalls } from '../card-calls';
import { binList } from '../bin-list';
import { resolveStatusStyle } from '../card-rules';
import { useCardHome } from '../deps';
import { SpriteBankCardWidget } from '../faces';
import type { CreditCardListEntity } from '../records';
import { WalletCell } from '../wallet/wallet-screen';
import { lastFour } from '../wallet/wallet-state';
import { openCardManager, type ManagedCards } from './manager-screen';
import styles from '../cards.module.css';
import own from '../owned/owned.module.css';

const t = (s: string) => localiseString(s);

const quietly = (list: ListViewBloc<CreditCardListEntity>) => void list.refresh().catch(() => undefined);

/** "已删除卡片列表": the own cards and the given supplementary cards that were removed from their lists. */
export function RecyclebinScreen({ initialTab }: { initialTab: 0 | 1 }) {
  const [tab, setTab] = useState<number>(initialTab);
  const main = useStateObject(() => binList(cardCalls.binnedCards));
  const sup = useStateObject(() => binList(cardCalls.binnedSubCards));
  // both lists load at once, whichever tab shows first
  useEffect(() => {
    main.start();
    sup.start();
  }, [main, sup]);
  return (
    <div className={styles.screen} data-testid="recycle-bin">
      <AppletBar title={t('已删除卡片列表')} />
      <div className={styles.tabs} role="tablist">
        {['主卡片', '附属卡'].map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={styles.tab}
            onClick={() => setTab(i)}
          >
            {t(label)}
          </button>
        ))}
      </div>
      <div className={`${styles.body} ${styles.binBody}`}>
        {tab === 0 ? <RecyclebinListWidget list={main} isSupplementary={false} /> : null}
        {tab === 1 ? <RecyclebinListWidget list={sup} isSupplementary /> : null}
      </div>
    </div>
  );
}

function RecyclebinListWidget({
  list,
  isSupplementary,
}: {
  list: ListViewBloc<CreditCardListEntity>;
  isSupplementary: boolean;
}) {
  useListenable(list);
  const navigator = useNavigator();
  const home = useCardHome();
  const source: ManagedCards = {
    notifier: list,
    find: (id) => list.dataSource.find((c) => c.userCardId === id),
    refresh: () => quietly(list),
  };
  const open = async (card: CreditCardListEntity) => {
    if (card.isCancel) return showToast(t('卡片已注销'));
    if (!isSupplementary) await openCardManager(navigator, card, source, home);
    else {
      const screen = routeOf('SupplementaryCardBindedInfoWidget');
      if (!screen) return;
      await navigator.push({ name: 'SupplementaryCardBindedInfoWidget', builder: () => screen({ card }) });
    }
    quietly(list);
  };
  return (
    <div className={own.binList} data-testid={`bin-${isSupplementary ? 'sup' : 'main'}`}>
      <PagedRows
        list={list}
        estimate={isSupplementary ? 76 : 150}
        row={(c) => (
          <div className={styles.binList}>
            {isSupplementary ? (
              <SupplementaryCardWalletListCell card={c} onTap={() => void open(c)} />
            ) : (
              <WalletCell card={c} onTap={() => void open(c)} />
            )}
          </div>
        )}
      />
    </div>
  );
}

/** A supplementary card given to somebody: its face, the remark, "**" and the last four, the badge in bind mode. */
export function SupplementaryCardWalletListCell({ card, onTap }: { card: CreditCardListEntity; onTap: () => void }) {
  const st = resolveStatusStyle(card, true);
  return (
    <button type="button" className={`${own.account} ${own.alignLeft}`} data-testid="sup-cell" onClick={onTap}>
      <div className={own.between}>
        <span className={styles.line8}>
          <span className={styles.width64}>
            <SpriteBankCardWidget card={card} />
          </span>
          <span>
            {card.parentRemark ?? card.name ?? ''}
            {st.label !== '' && (
              <span className={styles.statusLine} data-tone={st.text}>
                ● {st.label}
              </span>
            )}
          </span>
        </span>
        <span className={styles.kindChip}>{lastFour(card.cardNo)}</span>
      </div>
    </button>
  );
}
