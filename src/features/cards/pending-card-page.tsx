/*
 * Draws the page of a card that is not yet usable and runs the actions offered on it. The card's
 * status picks the notice, pendingButtons picks the buttons, and a tap goes through one switch
 * that either starts the apply flow or deletes the card after a confirmation. Each way into the
 * apply flow starts from the same base arguments and overrides a few of them. The card itself
 * arrives as a prop and is never changed here, so the page shows a new state only when its parent
 * passes a new card after the card home has reloaded.
 */
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { failureText } from './failure';
import { feeText, pendingButtons, type PendingButton } from './card-rules';
import { useCardHome, useProductList } from './deps';
import { CardWidget } from './faces';
import { CardPaymentEnvScreen, RowArrow } from './parts';
import { openRights } from './rights-screen';
import type { CreditCardListEntity } from './records';
import { startApplyScreen, type ApplyArgs } from './start-apply';
import styles from './cards.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { AssetImage } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ExchangeDataCommonCell } from '@/widgets/lists';

/**
 * Keyed by the full PendingButton union, so a new button kind without a title fails to compile.
 * The texts are translation keys: they pass through localiseString at render time, not here.
 */
const titles: Record<PendingButton, string> = {
  bindNow: '立即绑卡',
  delete: '删除卡片',
  continueApply: '继续申请',
  continueBind: '继续绑定',
};

/** The page of a card that cannot be used yet: its notice, the actions its status allows, its product. */
export function CreditCardUnbindInfoWidget({ card }: { card: CreditCardListEntity }) {
  const navigator = useNavigator();
  const home = useCardHome();
  const productList = useProductList();
  const common = card.vendorCardInfo?.common;
  // Shared starting point for the refused notice and the apply buttons. Callers spread it first
  // and put their own fields after it, so theirs win: bindNow sends isCredit true even for a card
  // whose isCredit is false. The order of the spread matters.
  const base: ApplyArgs = {
    frontImage: card.frontImage,
    cardName: card.name,
    cvcId: card.cvcId ?? '',
    isApplying: false,
    isCredit: card.isCredit,
    isShared: card.isShared,
    isSubCard: card.isSubCard === '1',
    issueVendor: common?.issueVendor,
    releaseType: common?.releaseType,
    vendorCardInfo: card.vendorCardInfo,
    userCardId: card.userCardId,
  };
  const apply = (a: ApplyArgs) =>
    startApplyScreen({ navigator, home, productList, openRights: (cvc, info) => openRights(navigator, cvc, info) }, a);
  const run = async (b: PendingButton) => {
    switch (b) {
      case 'bindNow':
        return apply({ ...base, isCredit: true, cardNo: card.cardNo, isBind: false });
      case 'continueApply':
        return apply({ ...base, isKyc: false });
      case 'continueBind':
        // Waits for the apply flow to settle before the card home is initialised again;
        // continueApply has no such follow-up.
        await apply({ ...base, isKyc: false });
        return home?.init();
      case 'delete': {
        const ok = await showSimpleTitleAlert(localiseString('确认删除卡片'), {
          view: 'CreditCardUnbindInfoWidget',
          confirmTitle: localiseString('确定删除'),
          cancelTitle: localiseString('我再想想'),
        }).result;
        // Only an explicit true goes on to delete. Cancelling or closing the alert any other way
        // ends here, before the loading cover appears.
        if (ok !== true) return;
        const loading = showFullScreenLoading();
        try {
          // Without a card home the optional call yields undefined, so nothing is deleted and no
          // error is raised, yet the finally block still runs.
          await home?.deleteCard(card.userCardId ?? '');
        } catch (e) {
          showErrorToast(failureText(e));
        } finally {
          // Runs after success and failure alike, so the cover cannot stay up over the error
          // toast. The list is then fetched without waiting, which also brings back the true state
          // after a failed delete.
          loading.close();
          home?.fetch();
        }
      }
    }
  };
  // The status drives only the notices: "2" shows the activating one, "3" the refused one, which
  // is itself a button into the apply flow, and other values show none. The buttons come from the
  // whole card, so a notice and buttons can appear together.
  const status = card.showStatus;
  const buttons = pendingButtons(card);
  // a pull reloads the card list and ends at once: the page changes when the list comes
  const pull = () => {
    home?.fetch();
    return Promise.resolve();
  };
  // The key ties the subtree to one card: a different userCardId mounts it afresh, so no pull
  // state carries over from the previous card.
  return (
    <PullToRefresh key={card.userCardId} onRefresh={pull}>
      <div data-testid="pending-card">
        <div className={styles.top16}>
          <CardWidget card={card} editable={false} holderView />
        </div>
        {status === '2' && (
          <div className={`${styles.notice} ${styles.noticeWarn}`} data-testid="pending-activating">
            <AssetImage path="assets/images/finance/ic_credit_warning.png" width={16} height={16} />{' '}
            {localiseString('卡片激活中，请您耐心等待，约1分钟内完成激活')}
          </div>
        )}
        {status === '3' && (
          <button
            type="button"
            className={`${styles.plain} ${styles.notice} ${styles.noticeError} ${styles.width100pc}`}
            data-testid="pending-refused"
            onClick={() => void apply({ ...base, cardNo: card.cardNo })}
          >
            <AssetImage path="assets/images/finance/ic_credit_error.png" width={16} height={16} />
            {/* one sentence: the link runs on after the reason, as the rest of the text wraps */}
            <span className={styles.noticeText}>
              {localiseString('卡片绑定失败 @ ', [card.reason ?? ''])}{' '}
              <span className={styles.link}>{localiseString('请重新申请>')}</span>
            </span>
          </button>
        )}
        {buttons.length > 0 && (
          <div className={styles.buttons}>
            {buttons.map((b) => (
              <span key={b}>
                {(b === 'delete' ? normalSubmitButton : primarySubmitButton)(localiseString(titles[b]), {
                  onPressed: () => void run(b),
                })}
              </span>
            ))}
          </div>
        )}
        <button
          type="button"
          className={`${styles.plain} ${styles.row} ${styles.heading} ${styles.width100pc}`}
          onClick={() => openRights(navigator, card.cvcId ?? '0', card.vendorCardInfo, card)}
        >
          <span>{localiseString('基础信息')}</span>
          <span className={`${styles.muted} ${styles.line4}`}>
            {localiseString('卡权益')}
            <RowArrow path="assets/images/common/right_arrow2.png" />
          </span>
        </button>
        <BasicInfo card={card} />
        {card.vendorCardInfo?.spend && <CardPaymentEnvScreen showTitle items={card.vendorCardInfo.spendItems} />}
      </div>
    </PullToRefresh>
  );
}

/** The fee, currency and type rows under "基础信息". */
function BasicInfo({ card }: { card: CreditCardListEntity }) {
  const tables = useReferenceTables();
  const common = card.vendorCardInfo?.common;
  // In the card type row shared is tested before credit, so a card that is both shared and credit
  // reads "共享卡"; "储蓄卡" is what remains when neither flag is set.
  return (
    <div className={styles.box}>
      <ExchangeDataCommonCell label={localiseString('开卡费')} value={feeText(common?.openCardFee)} />
      {/* the shipping fee is shown as sent, so it may need a second line */}
      <ExchangeDataCommonCell
        label={localiseString('邮寄费')}
        value={feeText(common?.shipmentFee, 'asSent')}
        valueLines={2}
      />
      <ExchangeDataCommonCell
        label={localiseString('结算币种')}
        value={tables.getCardCurrencyById(common?.currencyId)}
      />
      <ExchangeDataCommonCell
        label={localiseString('卡片类型')}
        value={localiseString(card.isShared ? '共享卡' : card.isCredit ? '信用卡' : '储蓄卡')}
      />
    </div>
  );
}
