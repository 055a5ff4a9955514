/*
 * Lets the user pick a payee account for a quoted ad, and supplies the cell, row wrapper and
 * delete hook that the payee book also uses. The picker loads the accounts of the ad's channel;
 * tapping one opens the order confirmation, which gets a callback that closes the picker with
 * true. If the first load leaves no accounts, the editor opens by itself and a saved account goes
 * straight on to confirmation. Accounts added or edited by button only reload the list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { getPaymentAccount, getPaymentName } from '@/features/otc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppletBar } from '@/ui/app-bar';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage } from '@/ui/kit-image';
import { SubmitButton5 } from '@/ui/submit-button';
import { PagedRows } from '@/widgets/lists';
import { payeePage, remittanceCalls } from '../deps';

export { payeePage };
import { openOrderConfirm } from '../confirm/open-confirm';
import { errorToast } from '../feedback';
import { channelOf, type RemittancePaymentEntity, type RemittancePreTradeAdEntity } from '../records';
import styles from '../remittance.module.css';
import { openPaymentEditor } from './open-editor';
import { PayeeDelete } from './payee-delete';
import { payeeListBloc } from './payee-pages';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';

const t = localiseString;

/** One payee account: method icon, channel, name and account; arrow, edit and delete. */
export function RemittancePaymentCell({
  entity,
  onTap,
  onEdit,
  onDelete,
}: {
  entity: RemittancePaymentEntity;
  /**
   * Left out by the payee book, where rows are not for picking: the main button is then disabled
   * and an empty span takes the arrow's place.
   */
  onTap?: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const tables = useReferenceTables();
  // An account without a method id looks up the empty string; when nothing is found the icon is
  // simply undefined.
  const icon = tables.getVaruPayments()?.items.get(entity.paymentId ?? '')?.icon;
  // A missing channel and an empty channel name both end up as "--" in the cell, because the
  // fallback there tests for falsy.
  const channel = channelOf(tables, entity.escrpId)?.getShowName();
  return (
    <div className={styles.cell} data-testid="remit-payee">
      <WrapperImage src={icon} width={24} height={24} />
      <button type="button" className={styles.cellMain} onClick={onTap} disabled={!onTap}>
        <span className={`${styles.muted} ${styles.ellipsis}`}>{channel || '--'}</span>
        <span className={`${styles.ellipsis} ${styles.payeeLine}`} data-testid="remit-payee-name">
          {getPaymentName(entity.paymentId, entity.value)}
        </span>
        <span className={`${styles.ellipsis} ${styles.payeeLine}`}>{getPaymentAccount(entity.value)}</span>
      </button>
      <div className={styles.cellSide}>
        {onTap ? (
          <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} className={styles.mirrored} />
        ) : (
          <span />
        )}
        <span className={styles.segment}>
          <button type="button" className={styles.iconButton} aria-label={t('编辑')} onClick={onEdit}>
            <AssetImage path="assets/images/common/ic_edit2.png" width={16} height={16} />
          </button>
          <button type="button" className={styles.iconButton} aria-label={t('删除')} onClick={onDelete}>
            <AssetImage path="assets/images/remittance/delete.png" width={16} height={16} />
          </button>
        </span>
      </div>
    </div>
  );
}

/** The screen's payee delete: the alert, the loading cover and the toast handed to its flow. */
export function usePayeeDelete(): PayeeDelete {
  // Built once per mounted screen through the lazy initialiser. A new PayeeDelete on each render
  // would bring its own SendOnce, and a second tap after a redraw would no longer see the first
  // one in progress.
  const [deletion] = useState(
    () =>
      new PayeeDelete({
        // Compared with true so that an alert closed without a result counts as a refusal, and
        // nothing is sent.
        confirm: async () =>
          (await showSimpleTitleAlert(t('删除收款方式提醒'), {
            view: 'UsePayeeDelete',
            subtitle: t('您确认删除此收款方式？删除后，您再次下单，将无法选择此收款方式！'),
            confirmTitle: t('确认'),
          }).result) === true,
        remove: remittanceCalls.deletePayee,
        withLoading: withFullScreenLoading,
        failed: errorToast,
      }),
  );
  return deletion;
}

/** A payee row with the gap under it inside the measured row. */
export function payeeRow(cell: ReactNode) {
  return <div className={styles.gapBelow10}>{cell}</div>;
}

/**
 * Passes no entity, which is what separates a new account from an edit, and limits the editor to
 * the ad's own channel.
 */
async function addFor(navigator: NavigatorState, ad: RemittancePreTradeAdEntity) {
  return openPaymentEditor(navigator, { escrpIds: [ad.escrpId ?? ''] });
}

/** The user's accounts of the quoted channel; a tap leads to the confirmation. */
export function RemittanceCustomerPaymentListScreen({
  amount,
  ad,
}: {
  amount: string;
  ad: RemittancePreTradeAdEntity;
}) {
  const navigator = useNavigator();
  const route = useRoute<boolean>();
  const list = useStateObject(() => payeeListBloc(() => payeePage({ escrpId: ad.escrpId })));
  useListenable(list);
  // The callback closes this picker with true, which becomes the result of openPaymentList, so
  // whoever opened the picker learns that the flow went through.
  const confirm = (payment: RemittancePaymentEntity) =>
    openOrderConfirm(navigator, { ad, amount, payment, fromHome: false }, () => route.close(true));
  useEffect(() => {
    // Cleared by the cleanup below. Both waits, for the first load and for the editor, can outlast
    // the screen, and without this flag a late answer would push a page over whatever the user has
    // moved on to.
    let live = true;
    void (async () => {
      await list.firstLoaded();
      // a failed first load opens the editor too, as an empty list does
      if (!live || list.dataSource.length > 0) return;
      const made = await addFor(navigator, ad);
      // Leaving the editor without saving keeps the user on the empty picker; nothing reloads and
      // no confirmation opens.
      if (!made || !live) return;
      // Not awaited, so the confirmation opens at once with the record the editor returned instead
      // of waiting for it to show up in the list. A failed refresh is ignored.
      void list.refresh().catch(() => {});
      void confirm(made);
    })();
    return () => {
      live = false;
    };
    // once, when the picker opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
  // Shared by edit, add and delete; the delete flow awaits the returned promise under its cover,
  // and runs it even when the delete was refused.
  const reload = () => list.refreshWithDragdown();
  const deletion = usePayeeDelete();
  return (
    <div className={styles.screen} data-testid="remit-payee-list">
      <AppletBar title={t('选择收款方式')} />
      <div className={`${styles.pagedBody} ${styles.gapTop12}`}>
        <PagedRows
          list={list}
          estimate={86}
          row={(p) =>
            payeeRow(
              <RemittancePaymentCell
                entity={p}
                onTap={() => void confirm(p)}
                onEdit={async () => {
                  const saved = await openPaymentEditor(navigator, { escrpIds: [ad.escrpId ?? ''], entity: p });
                  // An edit returns to the list and does not go on to confirmation; the user still
                  // has to tap the account.
                  if (saved) void reload();
                }}
                onDelete={() => void deletion.delete(p, reload)}
              />,
            )
          }
        />
      </div>
      <div className={styles.fixed}>
        <SubmitButton5
          title={t('新增收款方式')}
          onPressed={async () => {
            // Unlike the automatic editor on an empty list, an account added by this button is
            // only reloaded into the list, and the user picks it from there.
            if (await addFor(navigator, ad)) void reload();
          }}
        />
      </div>
    </div>
  );
}
