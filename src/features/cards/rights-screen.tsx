import DOMPurify from 'dompurify';
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { NavigatorState } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitSheet } from '@/ui/kit-overlays';
import { showErrorToast } from '@/ui/toast';
import { RetryFaildHandler } from '@/widgets/lists/retry-faild-handler';
import { cardsApi } from './api';
import { vipIconLevel } from './card-rules';
import { failureText } from './failure';
import { SpriteBankCardWidget } from './faces';
import { CardPaymentEnvScreen } from './parts';
import { CreditCardListEntity, type CardVipTier, type CreditCardListEntityVendorCardInfo } from './records';
import type { RightsNode } from './rights';
import styles from './cards.module.css';

/** Rich texts of the rights tree: no scripts, handlers, styles or frames; links open outside the page. */
export function cleanRightsHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'ul', 'ol', 'li', 'a', 'div'],
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^https:/i,
  });
}

class CreditCardInterestBloc extends RetryFaildBloc {
  nodes: RightsNode[] | undefined;
  constructor(
    readonly cvcId: string,
    readonly userCardId: string | undefined,
  ) {
    super();
  }
  start(): void {
    void this.fetchDetail();
  }
  async fetchDetail(): Promise<void> {
    if (!this.nodes) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const nodes = await cardsApi.creditCardCardInterest({ cvcId: this.cvcId, userCardId: this.userCardId });
      if (!this.nodes) this.viewState = ViewState.Idle;
      this.nodes = nodes;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (!this.nodes) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.faild);
      }
    }
  }
  reloadData(): void {
    void this.fetchDetail();
  }
}

/** Loads the tiers and shows them; a failure has shown its toast already. */
export async function showTiers(load: () => Promise<CardVipTier[]>): Promise<void> {
  const loading = showFullScreenLoading();
  let tiers: CardVipTier[] | undefined;
  try {
    tiers = await load();
  } catch (e) {
    showErrorToast(failureText(e));
  } finally {
    loading.close();
  }
  if (tiers)
    await showKitSheet({ label: localiseString('VIP阶梯消费手续费'), builder: () => <TierSheet tiers={tiers} /> })
      .result;
}

function TierSheet({ tiers }: { tiers: CardVipTier[] }) {
  return (
    <div style={{ padding: 16 }} data-testid="vip-tiers">
      <h3 className={styles.heading}>{localiseString('VIP阶梯消费手续费')}</h3>
      <p className={styles.muted}>{localiseString('消费手续费 = 消费金额 * 消费手续费率')}</p>
      <div className={`${styles.row} ${styles.muted}`}>
        <span>{localiseString('VIP等级')}</span>
        <span>{localiseString('消费手续费率')}</span>
        <span>{localiseString('预估消费手续费')}</span>
      </div>
      {tiers.map((t, i) => (
        <div
          key={i}
          className={styles.row}
          style={{ padding: '8px 0', color: t.isCurrent === '1' ? '#dda167' : undefined }}
        >
          <span>VIP {t.vipLevel ?? ''}</span>
          <span>{t.tieredRate ?? ''}</span>
          <span>{t.tieredMoney ?? ''} USDT</span>
        </div>
      ))}
    </div>
  );
}

/** The VIP fee badge: the level, the standard rate struck through, the VIP rate; a tap shows the tiers. */
export function VipFeeBadge(p: { level: string; rate: string; vipRate: string; load: () => Promise<CardVipTier[]> }) {
  return (
    <button type="button" className={styles.vip} onClick={() => void showTiers(p.load)} data-testid="vip-fee">
      <span data-icon={vipIconLevel(p.level)}>VIP {p.level}</span>
      <span className={styles.struck}>{p.rate}</span>
      <span> / </span>
      <span style={{ fontWeight: 500 }}>{p.vipRate}</span> ?
    </button>
  );
}

/** The badge of a product for the signed-in user's level. */
export function VipFeeShower({ vipRate, rate, cvcId }: { vipRate: string; rate: string; cvcId: string }) {
  const app = useAppObjects();
  const level = app.LoginBloc.loginInfo?.userInfo?.btVipLevel ?? '0';
  return <VipFeeBadge level={level} rate={rate} vipRate={vipRate} load={() => cardsApi.vipTieredFee(cvcId)} />;
}

function NodeView({ node, card, cvcId }: { node: RightsNode; card: CreditCardListEntity; cvcId: string }) {
  const p = node.payload;
  switch (p.kind) {
    case 'header':
      return (
        <div className={styles.box}>
          <div className={styles.row} style={{ justifyContent: 'flex-start' }}>
            <span style={{ width: 72 }}>
              <SpriteBankCardWidget card={card} />
            </span>
            <span>
              <b>{p.useType}</b>
              <span style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
                {p.tags.map((t, i) => (
                  <span
                    key={i}
                    className={styles.kindChip}
                    style={{ background: 'var(--color-card-content)', fontSize: 12 }}
                  >
                    {t}
                  </span>
                ))}
              </span>
            </span>
          </div>
          <CardPaymentEnvScreen showTitle={false} items={card.vendorCardInfo?.spendItems ?? []} />
        </div>
      );
    case 'rows':
      return (
        <div>
          <h3 className={styles.heading}>{node.title ?? ''}</h3>
          <div className={styles.box}>
            {p.rows.map(([k, v]) => (
              <div key={k} className={styles.row}>
                <span className={styles.muted}>{k}</span>
                {typeof v === 'string' ? (
                  <span>{v}</span>
                ) : (
                  <VipFeeBadge
                    level={v.userVipLevel}
                    rate={v.spendFeeRate}
                    vipRate={v.addSpendFeeRate}
                    load={() =>
                      card.userCardId ? cardsApi.listCardVipTieredFee(card.userCardId) : cardsApi.vipTieredFee(cvcId)
                    }
                  />
                )}
              </div>
            ))}
          </div>
        </div>
      );
    case 'html':
      return (
        <div>
          <h3 className={styles.heading} style={{ fontSize: 14 }}>
            {node.title ?? ''}
          </h3>
          <div className={styles.box}>
            {p.items.map((h, i) => (
              <div key={i} className={styles.rich} dangerouslySetInnerHTML={{ __html: cleanRightsHtml(h) }} />
            ))}
          </div>
        </div>
      );
    case 'htmlRows':
      return (
        <div>
          <h3 className={styles.heading}>{node.title ?? ''}</h3>
          <div className={styles.box}>
            {p.rows.map(([k, h]) => (
              <div key={k}>
                <div>{k}</div>
                <div
                  className={`${styles.rich} ${styles.muted}`}
                  dangerouslySetInnerHTML={{ __html: cleanRightsHtml(h) }}
                />
              </div>
            ))}
          </div>
        </div>
      );
    default:
      return null;
  }
}

/** "卡权益": the rights tree of a product or of an owned card. */
export function CreditCardInterestScreen({ cvcId, card }: { cvcId: string; card: CreditCardListEntity }) {
  const bloc = useStateObject(() => new CreditCardInterestBloc(cvcId, card.userCardId));
  useListenable(bloc);
  useEffect(() => bloc.start(), [bloc]);
  return (
    <div className={styles.screen} data-testid="card-rights">
      <AppletBar title={localiseString('卡权益')} />
      <div className={styles.body}>
        <RetryFaildHandler bloc={bloc}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 24, paddingTop: 16 }}>
            {(bloc.nodes ?? []).map((n, i) => (
              <NodeView key={i} node={n} card={card} cvcId={cvcId} />
            ))}
          </div>
        </RetryFaildHandler>
      </div>
    </div>
  );
}

export function openRights(
  navigator: NavigatorState,
  cvcId: string,
  vendorCardInfo: CreditCardListEntityVendorCardInfo | undefined,
  card: CreditCardListEntity = new CreditCardListEntity({ vendorCardInfo }),
): void {
  void navigator.push({
    name: 'CreditCardInterestScreen',
    builder: () => <CreditCardInterestScreen cvcId={cvcId} card={card} />,
  });
}
