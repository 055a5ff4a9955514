/*
 * Draws the payee book and runs its filter, create, edit and delete paths. The filter in force is
 * held twice: in a ManagerFilter that the list's loader reads for its request, and in React state
 * that redraws the screen and seeds the filter sheet. Choices in the sheet stay a draft until it
 * closes with a filter, and then the screen writes both copies and refreshes. Create passes
 * through the currency and region wheels before the editor, while edit opens it directly; both
 * reload only when a record comes back.
 */
import { useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage } from '@/ui/kit-image';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { SubmitButton5 } from '@/ui/submit-button';
import { PagedRows } from '@/widgets/lists';
import { showSelectSscAndArea } from './ssc-area-sheet';
import { ManagerFilter, channelIdsOf, type PayeeFilter } from './manager-rules';
import { openPaymentEditor } from './open-payees';
import { payeeBook } from '../deps';
import { payeeRow, RemittancePaymentCell, usePayeeDelete } from './payee-list-screen';
import { payeeListBloc } from './payee-pages';
import styles from '../remittance.module.css';

const t = localiseString;

function Chips({
  title,
  items,
  chosen,
  onChoose,
}: {
  title: string;
  /**
   * Pairs of id and label. The "全部" entry carries undefined as its id, so it lights up through the
   * same `id === chosen` test when the filter has no value for that member.
   */
  items: [string | undefined, string][];
  chosen: string | undefined;
  onChoose: (id: string | undefined) => void;
}) {
  return (
    <>
      <div className={styles.checkTitle}>{title}</div>
      <div className={styles.chips}>
        {items.map(([id, label], i) => (
          <button
            key={i}
            type="button"
            aria-pressed={id === chosen}
            className={id === chosen ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => onChoose(id)}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Edits a draft and hands it back through close(): "搜索" closes with the draft, "重置" with an empty
 * filter, which drops all three members at once.
 */
function RemittancePaymentFilterDialog({ initial }: { initial: PayeeFilter }) {
  const close = useOverlayClose<PayeeFilter>();
  // Read from `initial` only when the sheet mounts. Each chip row replaces its own member and
  // spreads the rest, so picking a region keeps the chosen currency and method.
  const [f, setF] = useState(initial);
  const lists = ManagerFilter.lists(useReferenceTables());
  const all: [undefined, string] = [undefined, t('全部')];
  return (
    <div className={styles.sheet} data-testid="remit-payee-filter">
      <BottomTitleWithClose title={t('筛选')} />
      <div className={styles.sheetBody}>
        <Chips
          title={t('法币类型')}
          items={[
            all,
            ...lists.currencies.map((c): [string, string] => [
              c.currencyId ?? '',
              `${c.abbreviate ?? ''} ${c.mark ?? ''}`,
            ]),
          ]}
          chosen={f.currencyId}
          onChoose={(currencyId) => setF({ ...f, currencyId })}
        />
        <Chips
          title={t('收款方式')}
          items={[all, ...lists.payments.map((p): [string, string] => [p.paymentId ?? '', p.name ?? ''])]}
          chosen={f.paymentId}
          onChoose={(paymentId) => setF({ ...f, paymentId })}
        />
        <Chips
          title={t('国家/地区')}
          items={[all, ...lists.regions.map((r): [string, string] => [r.sscId ?? '', r.name ?? ''])]}
          chosen={f.sscId}
          onChoose={(sscId) => setF({ ...f, sscId })}
        />
        <div className={`${styles.actions} ${styles.sheetTop}`}>
          <SubmitButton5
            title={t('重置')}
            color="var(--color-input-bg)"
            titleColor="var(--color-title01)"
            onPressed={() => close({})}
          />
          <SubmitButton5 title={t('搜索')} onPressed={() => close(f)} />
        </div>
      </div>
    </div>
  );
}

/** The payee book: every account, filtered by currency, method and region; create, edit, delete. */
export function RemittanceCustomerPaymentManagerScreen({ currencyId }: { currencyId: string | undefined }) {
  const navigator = useNavigator();
  const tables = useReferenceTables();
  // The copy that React sees. ManagerFilter.set() assigns without notifying, so setting this state
  // is what redraws the filter icon and gives the next sheet its starting choice.
  const [filter, setFilter] = useState<PayeeFilter>({});
  const filterRef = useStateObject(() => new ManagerFilter());
  // The loader calls params() when a load runs, not when the list is built, so a refresh sends
  // whatever filter was set just before it.
  const list = useStateObject(() => payeeListBloc(() => payeeBook(filterRef.params())));
  useListenable(list);
  useEffect(() => void list.init(), [list]);
  const search = async (next: PayeeFilter) => {
    // Must come before the refresh, whose request is built from filterRef; the other way round the
    // list would load under the previous filter.
    filterRef.set(next);
    setFilter(next);
    // The cover's work waits for the refresh to settle. A rejected refresh is swallowed here, so
    // it does not reject search() and the new filter stays in force.
    await withFullScreenLoading(async () => void (await list.refreshWithDragdown()?.catch(() => {})));
  };
  // Returns the refresh so that the delete flow can await it under its loading cover; the editor
  // paths discard it with void and carry on.
  const reload = () => list.refreshWithDragdown();
  // One flow serves every row, so while one account's delete is being asked about or sent, a
  // delete tap on another row starts nothing either.
  const deletion = usePayeeDelete();
  return (
    <div className={styles.screen} data-testid="remit-payee-manager">
      {/* a page of its own: the bar's end holds the filter, not the applet capsule */}
      <AppBar
        title={t('收款方式管理')}
        actions={
          <button
            type="button"
            className={`${styles.iconButton} ${styles.barTrail}`}
            aria-label={t('筛选')}
            onClick={async () => {
              const next = await showKitSheet<PayeeFilter>({
                view: 'RemittanceCustomerPaymentManagerScreen',
                label: t('筛选'),
                builder: () => <RemittancePaymentFilterDialog initial={filter} />,
              }).result;
              // An empty filter is still truthy, so a reset reaches search() and reloads
              // everything. Only a sheet that closes without a result leaves the list and filter
              // as they were.
              if (next) await search(next);
            }}
          >
            <AssetImage
              path={
                filter.sscId || filter.paymentId
                  ? 'assets/images/im/filter_selected.png'
                  : 'assets/images/im/filter.png'
              }
              width={20}
              height={20}
            />
          </button>
        }
      />
      <div className={styles.pagedBody}>
        {/* the book pulls to refresh and has no pull-up loading */}
        <PagedRows
          list={list}
          estimate={86}
          noLoadMore
          row={(p) =>
            payeeRow(
              <RemittancePaymentCell
                entity={p}
                onEdit={async () => {
                  // An existing account is edited under its own single channel, whereas create
                  // offers every channel of the chosen currency and region. Going back without
                  // saving yields no record, so nothing reloads.
                  if (await openPaymentEditor(navigator, { escrpIds: [p.escrpId ?? ''], entity: p })) void reload();
                }}
                onDelete={() => void deletion.delete(p, reload)}
              />,
            )
          }
        />
      </div>
      <div className={styles.fixed}>
        <SubmitButton5
          title={t('创建支付方式')}
          onPressed={async () => {
            // The screen's currencyId is used only here, as the currency the wheel starts on; it
            // does not narrow the list.
            const chosen = await showSelectSscAndArea(currencyId);
            if (!chosen) return;
            // The pair is currency id, then region id. With table rows (A, R1, ch1), (A, R1, ch2)
            // and (A, R2, ch3), choosing A and R1 hands the editor [ch1, ch2].
            if (await openPaymentEditor(navigator, { escrpIds: channelIdsOf(tables, chosen[0], chosen[1]) }))
              void reload();
          }}
        />
      </div>
    </div>
  );
}
