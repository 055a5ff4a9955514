import { loadViews } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { useChatSession } from '../chat-session';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { AssetImage } from '@/ui/kit-image';
import { showToast } from '@/ui/toast';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { PopupMenuView, PopupMenuViewData } from '@/widgets/menus/popup-menu';
import { pushRoute, rereadOrder, type CardOrder } from './order-operations';
import {
  orderCardView,
  staleCardToast,
  type CardActionIcon,
  type OrderCardFacts,
  type OrderCardView,
} from './order-card-view';
import type { VaruChatMessageEntity } from '../records';
import styles from '../chat.module.css';

/** Re-reads the order; goes on with it only while its state still fits the step. */
async function fresh(kind: Parameters<typeof staleCardToast>[0], f: OrderCardFacts): Promise<CardOrder | undefined> {
  const order = await rereadOrder(f.payOrderId);
  if (order === undefined) return undefined;
  const toast = staleCardToast(kind, order.orderStatus);
  if (toast !== undefined) {
    showToast(localiseString(toast));
    return undefined;
  }
  return order;
}

export async function runCardAction(
  navigator: NavigatorState,
  kind: NonNullable<OrderCardView['action']>['kind'],
  f: OrderCardFacts,
  tables: ReferenceTables,
): Promise<void> {
  const detail = (tab: string) =>
    pushRoute(navigator, 'VaruOrderDetailScreen', {
      payOrderId: f.payOrderId,
      isDeposit: f.isBuyer,
      isSdw: false,
      tab,
    });
  switch (kind) {
    case 'accept': {
      if (!(await fresh('accept', f))) return;
      if (tables.getCurrencyById(f.currencyId) === undefined) {
        showToast(localiseString('请求订单详情失败,请重试'));
        return;
      }
      const { onclickAcceptOrder } = await loadViews('otcViews');
      await onclickAcceptOrder(navigator, {
        amount: f.amountMoney ?? '',
        currencyId: f.currencyId,
        isBuy: f.isBuyer,
        payOrderId: f.payOrderId,
        paymentId: f.paymentId,
      });
      return;
    }
    case 'pay': {
      const order = await fresh('pay', f);
      if (!order) return;
      if (f.needsScreenshot)
        pushRoute(navigator, 'VaruPaymentAccountListScreen', {
          payOrderId: f.payOrderId,
          isBuyer: f.isBuyer,
          needsScreenshot: true,
          currency: f.currency,
          paymentId: order.paymentId,
          accounts: order.accounts ?? null,
        });
      else await (await loadViews('otcViews')).showBuyCoinConfirmPay(f.payOrderId);
      return;
    }
    case 'changeScreenshots': {
      const order = await fresh('changeScreenshots', f);
      if (!order) return;
      pushRoute(navigator, 'UploadMultiplePaymentScreenCaptureScreen', {
        payOrderId: f.payOrderId,
        isBuyer: f.isBuyer,
        editing: true,
        change: true,
        screenshots: order.screenshots ?? null,
      });
      return;
    }
    case 'release':
      // released only while the order still waits for it
      if (!(await fresh('release', f))) return;
      await (
        await loadViews('otcViews')
      ).showSellCoinConfirmRelease({
        currency: f.currency,
        amount: f.amountMoney ?? '--',
        receipt: false,
        payOrderId: f.payOrderId,
        paymentName: f.paymentName,
      });
      return;
    case 'viewAccount':
      return detail('account');
    case 'viewScreenshots':
      return detail('screenshot');
    case 'credited':
      return pushRoute(navigator, 'CoinDetailScreen', { itemId: f.itemId });
  }
}

/**
 * An order message's bubble: the state line, the order's facts and the step
 * it asks of this user; the message cells frame it.
 */
export function OrderCardCell({ message }: { message: VaruChatMessageEntity }) {
  const navigator = useNavigator();
  const session = useChatSession();
  const tables = useReferenceTables();
  const view = orderCardView(message.contentMap, session.loginInfo()?.userId, tables);
  const header = localiseString(view.header);
  // label and value stand apart by the language's own colon (a full-width one in Chinese)
  const body = view.lines
    ? view.lines.map(([label, value]) => localiseString('@：@', [localiseString(label), value])).join('\n')
    : header;
  const a = view.action;
  return (
    <PopupMenuView items={[new PopupMenuViewData(localiseString('复制'), () => void copyAndShowToast(body))]}>
      <div className={styles.card} data-testid="order-card">
        <div className={styles.cardHeader}>{header}</div>
        <div className={styles.cardBody}>{body}</div>
        {a && view.facts && (
          <button
            type="button"
            className={[
              styles.cardAction,
              a.kind === 'release' || a.kind === 'credited' ? styles.cardActionFixed : '',
              a.kind === 'release' ? styles.cardActionCentred : '',
            ].join(' ')}
            data-testid="card-action"
            onClick={() => void runCardAction(navigator, a.kind, view.facts!, tables)}
          >
            {a.icon && <ActionIcon icon={a.icon} />}
            <span className={styles.cardActionTexts}>
              <span className={styles.cardActionTitle}>{localiseString(a.title, a.titleArgs)}</span>
              {a.hint !== '' && <span className={styles.cardActionHint}>{localiseString(a.hint)}</span>}
            </span>
          </button>
        )}
      </div>
    </PopupMenuView>
  );
}

function ActionIcon({ icon }: { icon: CardActionIcon }) {
  if (icon.kind === 'payment')
    return (
      <span className={styles.cardActionIcon} data-testid="card-action-icon">
        <WrapperImage src={icon.url} width={36} height={36} />
      </span>
    );
  if (icon.kind === 'screenshot')
    return <AssetImage path="assets/images/im/show_image.png" width={32} height={36} testId="card-action-icon" />;
  return (
    <span className={styles.cardCreditedBadge} data-testid="card-action-icon">
      <AssetImage path="assets/images/im/money_in.png" width={22} height={22} />
    </span>
  );
}
