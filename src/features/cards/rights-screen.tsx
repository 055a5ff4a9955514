/*
 * Draws the rights of a product or an owned card and the sheet with the VIP fee tiers. openRights
 * pushes the screen, whose bloc loads the rights tree through cardCalls; NodeView then picks a
 * layout for each node by the kind of its payload. HTML in the tree goes through cleanRightsHtml
 * before RichHtml receives it. A fee badge, within the tree or placed elsewhere through
 * VipFeeShower, carries its own load function, and a tap passes that to showTiers, which fetches
 * the tiers and opens the sheet.
 */
import DOMPurify from 'dompurify';
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import type { AssetPath } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { NavigatorState } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage } from '@/ui/kit-image';
import { showBottomDialog } from '@/ui/bottom-dialog';
import { showErrorToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { RichHtml } from '@/widgets/web/rich-html';
import { cardCalls } from './card-calls';
import { vipIconLevel } from './card-rules';
import { failureText } from './failure';
import { SpriteBankCardWidget } from './faces';
import { CreditCardInterestShimmerScreen } from './shimmer';
import { CardPaymentEnvScreen } from './parts';
import { CreditCardListEntity, type CreditCardListEntityVendorCardInfo } from './records';
import { type CardVipTier } from './usage-records';
import { withoutInlineHandlers, type RightsNode } from './rights';
import { CreditCardInterestBloc, feeTiersOf } from './rights-state';
import styles from './cards.module.css';
import tierStyles from './vip-tiers.module.css';

/** Rich texts of the rights tree: no scripts, handlers, styles or frames; web links only, opened outside the app. */
export function cleanRightsHtml(html: string): string {
  // The handlers are stripped from the raw text first, then DOMPurify filters what is left. A tag
  // outside the list, such as a heading, loses its markup but keeps its text. The pattern is
  // anchored and ignores case, so an href starting with http: or with a slash is removed while the
  // link's text stays.
  return DOMPurify.sanitize(withoutInlineHandlers(html), {
    ALLOWED_TAGS: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'ul', 'ol', 'li', 'a', 'div'],
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^https:/i,
  });
}

/** Loads the tiers and shows them; a failure has shown its toast already. */
export async function showTiers(load: () => Promise<CardVipTier[]>): Promise<void> {
  // The overlay opens before the request starts, so the user sees a reaction to the tap at once.
  const loading = showFullScreenLoading();
  let tiers: CardVipTier[] | undefined;
  try {
    tiers = await load();
  } catch (e) {
    // The error ends here: the returned promise does not reject because of a failed load, which
    // lets the badge call this function without handling errors.
    showErrorToast(failureText(e));
  } finally {
    // Runs after success and failure alike, and before the sheet opens, so the overlay neither
    // outlives an error nor covers the tiers.
    loading.close();
  }
  // After a failure tiers is still undefined and no sheet appears. An empty list is truthy, so it
  // does open the sheet, with the notes and column heads but no rows.
  if (tiers)
    // the common bottom sheet: its title row carries the close icon
    await showBottomDialog(<CardFeeVipShowerDialog tiers={tiers} />, {
      view: 'RightsScreenTiers',
      title: localiseString('VIP阶梯消费手续费'),
    }).result;
}

/**
 * Only the body of the sheet; showTiers supplies the title. Rates and estimated fees are printed
 * as the tiers give them, so the 1000.00 USDT in the heading is a caption and not an input to a
 * calculation here.
 */
export function CardFeeVipShowerDialog({ tiers }: { tiers: CardVipTier[] }) {
  return (
    <div className={tierStyles.sheet} data-testid="vip-tiers">
      <div className={tierStyles.scroll}>
        <p className={tierStyles.noteTitle}>{localiseString('补贴说明')}</p>
        <p className={tierStyles.note}>{localiseString('平台会不定期开启VIP消费补贴，补贴会以汇率折扣形式回馈您。')}</p>
        <p className={tierStyles.note}>{localiseString('消费手续费 = 消费金额 * 消费手续费率')}</p>
        <p className={tierStyles.tableTitle}>
          {localiseString('VIP阶梯消费手续费：')}
          <span className={tierStyles.example}>{localiseString('以消费1000.00USDT为例')}</span>
        </p>
        <div className={tierStyles.head}>
          <span>{localiseString('VIP等级')}</span>
          <span className={tierStyles.mid}>{localiseString('消费手续费率')}</span>
          <span className={tierStyles.end}>{localiseString('预估消费手续费')}</span>
        </div>
        {tiers.map((t, i) => {
          // The flag is a text, and '0' would be truthy, so it has to be compared with '1'. The
          // current tier gets the chip with the icon, the others plain text.
          const current = t.isCurrent === '1';
          // vipSharpIcon takes a string, so an absent level is turned into the empty text.
          const level = t.vipLevel ?? '';
          return (
            <div key={i} className={tierStyles.tier} data-current={current} data-testid="vip-tier">
              {current ? (
                <span>
                  <span className={tierStyles.chip} data-testid="vip-tier-chip">
                    <AssetImage path={vipSharpIcon(level)} width={14} height={14} testId="vip-tier-icon" />
                    VIP {level}
                  </span>
                </span>
              ) : (
                <span className={tierStyles.level}>VIP {level}</span>
              )}
              <span className={tierStyles.mid}>{t.tieredRate ?? ''}</span>
              <span className={tierStyles.end}>{t.tieredMoney ?? ''} USDT</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The order must match the list of steps in vipSharpIcon, because an icon is found by its position
 * and not by its file name.
 */
const sharpIcons = [
  'assets/images/user_center/vip/ic_vip_0_sharp.png',
  'assets/images/user_center/vip/ic_vip_1_sharp.png',
  'assets/images/user_center/vip/ic_vip_4_sharp.png',
  'assets/images/user_center/vip/ic_vip_7_sharp.png',
] as const;

/** The level icon of a VIP level, as the badges and the current tier's chip show it. */
export function vipSharpIcon(level: string): AssetPath {
  // Level '6' has icon level 4, which is third in the list, so it gets the third path.
  // vipIconLevel has to return one of these four numbers: for another one indexOf gives -1 and the
  // path is undefined, which the exclamation mark keeps the type checker from reporting. A new
  // step therefore needs a change in vipIconLevel, in this list and in sharpIcons.
  return sharpIcons[[0, 1, 4, 7].indexOf(vipIconLevel(level))]!;
}

/** The VIP fee badge: the level, the standard rate struck through, the VIP rate; a tap shows the tiers. */
export function VipFeeBadge(p: { level: string; rate: string; vipRate: string; load: () => Promise<CardVipTier[]> }) {
  // The icon number and the printed level can differ: level '6' sets data-icon to 4 but reads VIP
  // 6. Nothing is loaded while the badge is drawn; load runs on a tap, and again on the next one.
  return (
    <button type="button" className={styles.vipTap} onClick={() => void showTiers(p.load)} data-testid="vip-fee">
      <span className={styles.vip}>
        <span data-icon={vipIconLevel(p.level)} className={styles.vipLevel} data-testid="vip-level">
          <AssetImage path="assets/images/bank_card/bg_card_vip.png" className={styles.vipLevelBg} />
          <AssetImage path={vipSharpIcon(p.level)} width={14} height={14} />
          <span className={styles.vipLevelText}>VIP {p.level}</span>
        </span>
        <span className={styles.struck}>{p.rate}</span>
        <span> / </span>
        <span className={styles.weight500}>{p.vipRate}</span>
      </span>
      <AssetImage path="assets/images/common/question.png" width={16} height={16} alt="?" />
    </button>
  );
}

/** The badge of a product for the signed-in user's level. */
export function VipFeeShower({ vipRate, rate, cvcId }: { vipRate: string; rate: string; cvcId: string }) {
  const app = useAppObjects();
  // Without login data, or without a level in it, the badge is drawn for level '0'.
  const level = app.LoginBloc.loginInfo?.userInfo?.btVipLevel ?? '0';
  return <VipFeeBadge level={level} rate={rate} vipRate={vipRate} load={() => cardCalls.vipTiers(cvcId)} />;
}

/**
 * The card and cvcId travel along with the node because the tree alone is not enough: the header
 * draws the card's face, and the fee rows need both to find their tiers.
 */
function NodeView({ node, card, cvcId }: { node: RightsNode; card: CreditCardListEntity; cvcId: string }) {
  // The kind tells the payload types apart, so each case below can use just the fields of its own
  // kind.
  const p = node.payload;
  switch (p.kind) {
    // The use type and tags come from the tree, but the face and the spend scenes come from the
    // card. Without product settings the scenes are an empty list.
    case 'header':
      return (
        <div className={styles.box} data-testid="rights-header">
          <div className={`${styles.row} ${styles.justifyFlexStart}`}>
            <span className={styles.rightsFace} data-testid="rights-face">
              <SpriteBankCardWidget card={card} />
            </span>
            <span className={styles.rightsHead}>
              <b className={styles.title16}>{p.useType}</b>
              <span className={styles.kindChips}>
                {p.tags.map((t, i) => (
                  <span
                    key={i}
                    className={`${styles.kindChip} ${styles.kindChipLight} ${styles.rightsTag}`}
                    data-testid="rights-tag"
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
    // A value is either a plain text or a fee object. For the object, spendFeeRate is the
    // struck-through rate and addSpendFeeRate the one shown beside it. The label serves as the
    // React key, so labels within one node must differ.
    case 'rows':
      return (
        <div>
          <h3 className={`${styles.heading} ${styles.rightsTitle}`}>{node.title ?? ''}</h3>
          <div className={styles.box}>
            {p.rows.map(([k, v]) => (
              <div key={k} className={styles.row}>
                <span className={`${styles.muted} ${styles.rightsLabel}`}>{k}</span>
                {typeof v === 'string' ? (
                  <span className={styles.rightsValue}>{v}</span>
                ) : (
                  <VipFeeBadge
                    level={v.userVipLevel}
                    rate={v.spendFeeRate}
                    vipRate={v.addSpendFeeRate}
                    load={feeTiersOf(card, cvcId, cardCalls)}
                  />
                )}
              </div>
            ))}
          </div>
        </div>
      );
    // Each item is a whole fragment without a label, so its position serves as the key. Cleaning
    // happens here, at the point of display, which means the tree itself still holds the texts as
    // loaded.
    case 'html':
      return (
        <div>
          <h3 className={`${styles.heading} ${styles.size14} ${styles.rightsTitle}`}>{node.title ?? ''}</h3>
          <div className={styles.box}>
            {p.items.map((h, i) => (
              <RichHtml key={i} className={styles.rich} html={cleanRightsHtml(h)} />
            ))}
          </div>
        </div>
      );
    // Only the value is HTML. The label is rendered as ordinary text, which React escapes, and it
    // is the key as well, so it must be unique within the node.
    case 'htmlRows':
      return (
        <div>
          <h3 className={`${styles.heading} ${styles.rightsTitle} ${styles.semibold}`}>{node.title ?? ''}</h3>
          <div className={styles.box}>
            {p.rows.map(([k, h]) => (
              <div key={k}>
                <div>{k}</div>
                <RichHtml className={`${styles.rich} ${styles.muted}`} html={cleanRightsHtml(h)} />
              </div>
            ))}
          </div>
        </div>
      );
    // A kind without a layout draws nothing, and the remaining nodes still appear.
    default:
      return null;
  }
}

/** "卡权益": the rights tree of a product or of an owned card. */
export function CreditCardInterestScreen({ cvcId, card }: { cvcId: string; card: CreditCardListEntity }) {
  // For a product that is not owned yet, the card has no userCardId, and interest is called with
  // undefined in its place.
  const bloc = useStateObject(() => new CreditCardInterestBloc(() => cardCalls.interest(cvcId, card.userCardId)));
  // Redraws the screen when the bloc notifies, which is how the loaded nodes get on screen.
  useListenable(bloc);
  // The arrow passes on what start returns, so React treats that as the effect's clean-up; braces
  // without a return would lose it.
  useEffect(() => bloc.start(), [bloc]);
  // Both wrappers watch the same bloc, one for loading and one for failure. The nodes are absent
  // until a load succeeds, hence the empty-list fallback inside.
  return (
    <div className={styles.screen} data-testid="card-rights">
      <AppletBar title={localiseString('卡权益')} />
      <div className={styles.body}>
        <BaseLoadingView bloc={bloc} isShimmer shimmerWidget={<CreditCardInterestShimmerScreen />}>
          <RetryFailedHandler bloc={bloc}>
            <div className={styles.rightsColumn}>
              {(bloc.nodes ?? []).map((n, i) => (
                <NodeView key={i} node={n} card={card} cvcId={cvcId} />
              ))}
            </div>
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </div>
  );
}

/**
 * Callers with only a product leave card out and get a stand-alone record holding just the product
 * settings, enough for the screen to read the spend scenes. When a card is given, vendorCardInfo
 * goes unused, since the screen reads the settings from the card.
 */
export function openRights(
  navigator: NavigatorState,
  cvcId: string,
  vendorCardInfo: CreditCardListEntityVendorCardInfo | undefined,
  card: CreditCardListEntity = new CreditCardListEntity({ vendorCardInfo }),
): void {
  // The result of the push is dropped on purpose of the void return type: callers cannot wait for
  // the screen to close.
  void navigator.push({
    name: 'CreditCardInterestScreen',
    builder: () => <CreditCardInterestScreen cvcId={cvcId} card={card} />,
  });
}
