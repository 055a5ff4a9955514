/*
 * Lists the orders of one status and mining type as cards, and holds the sheet that renames an
 * order. A page bloc loads the list and PagedRows draws it; tapping a card opens the order's
 * details, while the buttons inside it open the rename sheet or the recharge screen. A successful
 * rename fires MiningOrderRefreshEvent, and every started page bloc answers by refreshing its
 * list. That is how the new name gets back to the cards, since the sheet returns nothing to them.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { commaFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { AssetImage } from '@/ui/kit-image';
import { LengthLimitingTextInputFormatter } from '@/ui/inputs/input-formatters';
import { UniTextField } from '@/ui/inputs/text-fields';
import { primarySubmitButton } from '@/ui/submit-button';
import { TextEditingController } from '@/widgets/keyboard';
import { PagedRows } from '@/widgets/lists';
import { miningDeps } from '../deps';
import type { CloudMiningOrderType } from '../mining-rules';
import { MiningElectricRechargeScreen, MiningOrderDetailInfoScreen } from '../navigation';
import { MiningOrderPageBloc, MiningRenameSheetBloc } from './orders-state';
import { OrderBadge, showMiningSheet, t, TagInfoCell } from '../parts';
import type { MiningPoolConfigEntity, MiningPositionListEntity } from '../records';
import styles from '../cloud-mining.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

function RemarkSheet({ positionId, close }: { positionId: string; close: () => void }) {
  const app = useAppObjects();
  // The sheet knows the position id but not the current name, so the user types the new name from
  // scratch.
  const [field] = useState(() => new TextEditingController());
  // The bloc receives close and decides when to call it: after the request has succeeded or
  // failed, but not for an empty name, which only shows a toast and leaves the sheet open.
  // Listening to the bloc redraws the button when busy changes.
  const sheet = useListenable(useStateObject(() => new MiningRenameSheetBloc(miningDeps(app), positionId, close)));
  return (
    <div className={`${styles.sheet} ${styles.minHeight250}`}>
      <BottomTitleWithClose title={t('修改套餐名称')} />
      <div className={styles.field}>
        <UniTextField
          controller={field}
          hint={t('输入套餐名称')}
          label={t('输入套餐名称')}
          inputFormatters={[new LengthLimitingTextInputFormatter(20)]}
          className={styles.grow}
        />
      </div>
      <div className={styles.marginTop34}>
        {primarySubmitButton(t('确认修改'), {
          titleSize: 16,
          enable: !sheet.submission.busy,
          // The text is read at the moment of the tap. It is sent as typed, so a name made of
          // spaces does not count as empty.
          onPressed: () => void sheet.rename(field.text),
        })}
      </div>
    </div>
  );
}

/**
 * The promise is the sheet's result. The card ignores it, because the list is refreshed by the
 * event.
 */
export function showMiningRemarkSubmitModeWidget(positionId: string): Promise<unknown> {
  return showMiningSheet((close) => <RemarkSheet positionId={positionId} close={close} />, t('修改套餐名称')).result;
}

function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.muted}>{t(label)}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** One order's card: title and badge, coins, days, hash rate, price, money and the recharge offer. */
export function MiningOrderInfoCell({
  order: o,
  config,
}: {
  order: MiningPositionListEntity;
  config: MiningPoolConfigEntity;
}) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  // Coins are listed in the order of awardItem, and amounts are looked up by id. With items a and
  // b and an amount only for b, a still gets its place, with an empty amount.
  const items = o.awardItem ?? [];
  // If an id occurs twice among the pairs, the last amount wins.
  const paid = new Map(o.positionAward ?? []);
  // For a running order anything but '1' counts as lacking, a missing value included. The recharge
  // button below is stricter and needs exactly '0', so an order without an electricity status
  // shows the red text but no button.
  const lacking = o.status === '2' && o.electricityStatus !== '1';
  return (
    <div
      className={styles.orderCard}
      role="listitem"
      aria-label={o.orderNo ?? ''}
      data-testid="order-card"
      onClick={() =>
        void navigator.push({
          name: 'MiningOrderDetailInfoScreen',
          // The whole order is passed on, so the detail screen can draw its head at once.
          builder: () => <MiningOrderDetailInfoScreen order={o} />,
        })
      }
    >
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.plain} ${styles.costLabel}`}
          aria-label={`${o.goodsName ?? ''} ${t('修改套餐名称')}`}
          onClick={(e) => {
            // The button lies inside the clickable card. Without this the tap would also reach the
            // card and open the details along with the sheet.
            e.stopPropagation();
            void showMiningRemarkSubmitModeWidget(o.positionId ?? '');
          }}
        >
          <span className={styles.title}>{o.goodsName ?? ''}</span>
          <AssetImage path="assets/images/cloud_mining/mining_editor_tag.png" width={20} height={20} />
        </button>
        <OrderBadge order={o} />
      </div>
      <div className={styles.divider} />
      <Line label="挖矿奖励">
        <TagInfoCell items={items} />
      </Line>
      <Line label="剩余天数">
        {o.overDays ?? ''}
        {t('天')}
      </Line>
      <Line label="算力">{commaFormat(o.hashRateNum ?? '')}</Line>
      <Line label="套餐价格">{`$${commaFormat(o.hashRatePrice ?? '')}/${config.unit ?? ''}${t('/天')}`}</Line>
      {o.status === '1' ? (
        <Line label="付款金额">{commaFormat(o.totalAmount ?? '')} USDT</Line>
      ) : (
        <>
          <Line label="已发放奖励">
            {items.map((id) => `${commaFormat(paid.get(id) ?? '')} ${tables.getCoinNameByItemId(id)}`).join(' / ')}
          </Line>
          <Line label="已产生电费">
            {lacking ? (
              <span className={styles.red}>{t('电费不足')}</span>
            ) : (
              `${commaFormat(o.paidElectricityAmount ?? '')} USDT`
            )}
          </Line>
        </>
      )}
      <Line label="订单号">{o.orderNo ?? ''}</Line>
      {o.status === '2' && o.electricityStatus === '0' && (
        <div onClick={(e) => e.stopPropagation()}>
          {primarySubmitButton(t('充值电费'), {
            height: 34,
            titleSize: 15,
            // The wrapper around this button stops the click, so only the recharge screen is
            // pushed and not the order details as well.
            onPressed: () =>
              void navigator.push({
                name: 'MiningElectricRechargeScreen',
                builder: () => <MiningElectricRechargeScreen />,
              }),
          })}
        </div>
      )}
    </div>
  );
}

/** One status page of one mining type. */
export function MiningOrderPageWidget({
  kind,
  miningType,
  config,
}: {
  kind: CloudMiningOrderType;
  miningType: string;
  config: MiningPoolConfigEntity;
}) {
  const app = useAppObjects();
  const page = useStateObject(() => new MiningOrderPageBloc(kind, miningType, miningDeps(app)));
  // start() returns early once it has subscribed, so a repeated call neither subscribes twice nor
  // loads the first page again.
  useEffect(() => page.start(), [page]);
  // Listens to the inner list bloc, since that is what holds the rows PagedRows draws.
  useListenable(page.listBloc);
  return (
    <PagedRows
      list={page.listBloc}
      estimate={330}
      row={(o) => <MiningOrderInfoCell order={o} config={config} />}
      loading={{ shimmer: true, shimmerCount: 6, shimmerHeight: 32 }}
    />
  );
}
