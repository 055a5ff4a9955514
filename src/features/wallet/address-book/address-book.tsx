/*
 * Shows the saved recipients over the send form and hands the picked one back as a promise. One
 * bloc, created for each opening, holds the entries, the kind filter and the chosen chain; the
 * sheet subscribes to it, and the chips and rows act on it directly. The remark search stays in
 * the sheet and is applied while rendering, so typing sends no request. Every way out goes through
 * the sheet's result, after which the add page may be pushed and the bloc is disposed.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { NavigatorState } from '@/platform/navigator';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { SubmitButton5 } from '@/ui/submit-button';
import { screenMetrics } from '@/ui/screen-metrics';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { FocusNodeContainer, TextEditingController } from '@/widgets/keyboard';
import { SearchContainer } from '@/ui/inputs';
import { showToast } from '@/ui/toast';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import type { CoinClassEntity } from '@/features/coin-select';
import { AddressBookBloc } from './address-book-bloc';
import { CoinAddAddressScreen } from './add-address-screen';
import { ChainChips, SwitchButton } from '../chips';
import { CoinOutAddressItemEntity } from '../records';
import { showRemarkEditor } from '../remark-editor';
import { ChainTagView } from '@/widgets/text';
import { chainName } from '../send/send-form-bloc';
import { AssetsTransferMethod as M, chainOpen } from '../send/send-rules';
import { EmptyView, FailedView, INNER_METHODS, LoadingPage } from '../shared-views';
import styles from '../wallet.module.css';
import own from './address-book.module.css';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';

/** What the form takes from a chosen entry. */
export interface BookChoice {
  /**
   * Empty string when the entry has no address, so the form gets a string in every case.
   */
  address: string;
  /**
   * The chain selected in the book at the moment of the tap, not one looked up from the entry.
   */
  chain: StaticTableCoinsChainEntity | undefined;
  area: string | undefined;
  transferType: string | undefined;
}

/** The entries a book shows: the book's chain or the contact filter, and the remark search. */
export function visibleEntries(
  list: readonly CoinOutAddressItemEntity[],
  o: { method: M; chainTag: string | undefined; search: string },
): CoinOutAddressItemEntity[] {
  return list.filter((e) => {
    // A missing chain tag counts as empty on both sides, so with no chain selected only entries
    // without a tag pass. In the contact book the all filter lets every kind through, while a
    // single kind must equal the entry's transferType: with method '3', an entry of type '4' is
    // dropped.
    const kindOk =
      o.method === M.chain
        ? (e.chainTag ?? '') === (o.chainTag ?? '')
        : o.method === M.allInner || e.transferType === o.method;
    // The match is a case-sensitive substring: "bob" does not find "Bob". An empty search matches
    // every entry, but once something is typed, entries without a remark disappear.
    return kindOk && (e.remark ?? '').includes(o.search);
  });
}

/**
 * Keyed by transferType. Type '1' has no label here because its row shows the chain tag instead.
 */
const INNER_TAG: Record<string, string> = { '2': 'UID', '3': '手机号', '4': '邮箱' };

/** One saved entry: its remark and kind, edit and delete, and the address with its copy button. */
function BookEntryCell({
  e,
  bloc,
  onChoose,
}: {
  e: CoinOutAddressItemEntity;
  bloc: AddressBookBloc;
  onChoose: (e: CoinOutAddressItemEntity) => void;
}) {
  return (
    <div className={own.row} data-testid={`book-${e.uaId}`} role="button" tabIndex={0} onClick={() => onChoose(e)}>
      <div className={own.head}>
        <span className={own.remark}>{e.remark || localiseString('地址备注')}</span>
        {e.transferType === '1' ? (
          <ChainTagView chainTag={e.chainTag} />
        ) : (
          <ChainTagView text={e.transferType === '2' ? 'UID' : localiseString(INNER_TAG[e.transferType ?? ''] ?? '')} />
        )}
        <span className={own.actions}>
          <button
            type="button"
            className={own.icon}
            aria-label={localiseString('编辑')}
            onClick={(ev) => {
              // The whole row is clickable, so without this the tap would also choose the entry
              // and close the sheet.
              ev.stopPropagation();
              void showRemarkEditor({
                kind: 'withdraw',
                current: e.remark,
                save: (remark) => bloc.saveRemark(e, remark),
                // Reloads once the editor reports it is done, so the row shows the remark as
                // stored.
                onDone: () => void bloc.reload(),
              });
            }}
          >
            <AssetImage path="assets/images/common/account_edit.png" width={28} height={28} />
          </button>
          <button
            type="button"
            className={own.icon}
            aria-label={localiseString('删除')}
            onClick={(ev) => {
              // Keeps the tap from reaching the row, which would return the entry being deleted as
              // the choice.
              ev.stopPropagation();
              void bloc.remove(e);
            }}
          >
            <AssetImage path="assets/images/common/account_del.png" width={28} height={28} />
          </button>
        </span>
      </div>
      <div className={own.line}>
        {e.area ? <span className={own.area}>{`+${e.area} `}</span> : null}
        <span className={own.address}>{e.address ?? ''}</span>
        <button
          type="button"
          className={`${own.icon} ${own.copy}`}
          aria-label={localiseString('复制地址')}
          onClick={(ev) => {
            ev.stopPropagation();
            // Copies the address alone, without the area code drawn before it: a row reading "+86
            // 138" puts "138" on the clipboard.
            void copyAndShowToast(e.address);
          }}
        >
          <TintedIcon path="assets/images/common/copy.png" width={16} height={16} color="var(--color-title01)" />
        </button>
      </div>
      <div className={own.divider} />
    </div>
  );
}

/** The contact book's kind filter: all, or one of UID, phone and e-mail. */
function ContactKindChips({ bloc }: { bloc: AddressBookBloc }) {
  // The chips keep no state of their own: the selected one is read from the bloc, and a tap writes
  // back to it.
  return (
    <div className={`${styles.chips} ${styles.mt12}`}>
      {[[M.allInner, '全部'] as const, ...INNER_METHODS].map(([m, label]) => (
        <SwitchButton
          key={m}
          label={localiseString(label)}
          selected={bloc.method === m}
          onTap={() => bloc.changeTransferMethod(m)}
        />
      ))}
    </div>
  );
}

/** The chain book's chains; a chain under maintenance says so instead of opening. */
function BookChainChips({ bloc }: { bloc: AddressBookBloc }) {
  // Needed for the chain's display name in the maintenance message. On that path changeChain is
  // not called, so the selection and the list stay as they were.
  const tables = useReferenceTables();
  return (
    <>
      <div className={styles.label}>{localiseString('链名称')}</div>
      <ChainChips
        chains={bloc.coin.chains}
        selected={bloc.chain}
        onTap={(c) =>
          chainOpen(c)
            ? bloc.changeChain(c)
            : showToast(
                localiseString('尊敬的用户，@链维护中，给您带来的不便，敬请谅解', [chainName(c.chainTag, tables)]),
              )
        }
      />
    </>
  );
}

function BookSheet({
  bloc,
  close,
  onAdd,
}: {
  bloc: AddressBookBloc;
  close: (c?: BookChoice) => void;
  onAdd: () => void;
}) {
  // The chips and rows read the bloc without subscribing, so this subscription is what redraws
  // them when it changes.
  useListenable(bloc);
  // Created once per mounted sheet, so the typed text survives the redraws the bloc causes.
  const searchBox = useStateObject(() => new TextEditingController());
  const search = useListenable(searchBox).text;
  // Measured once on mount, so a later change of the screen metrics, such as the keyboard opening,
  // does not resize the sheet. A screen height of 844 gives 594.
  const [height] = useState(() => screenMetrics().height - 250);
  const shown = visibleEntries(bloc.entries, { method: bloc.method, chainTag: bloc.chain?.chainTag, search });
  // In the chain book the filter has already matched the entry's tag to the selected chain, so the
  // bloc's chain fits the entry.
  const choose = (e: CoinOutAddressItemEntity) =>
    close({ address: e.address ?? '', chain: bloc.chain, area: e.area, transferType: e.transferType });
  // The order of the list states matters: a failure is shown before the loading page, and the
  // empty view depends on the unfiltered entries, not on the search result.
  return (
    <div className={own.sheet} data-testid="address-book" style={{ height }}>
      <BottomTitleWithClose title={localiseString(bloc.chainBook ? '选择地址' : '选择通讯录')} />
      <FocusNodeContainer
        builder={(node) => (
          <SearchContainer controller={searchBox} focusNode={node} hint={localiseString('请输入备注')} />
        )}
      />
      {!bloc.chainBook && <ContactKindChips bloc={bloc} />}
      {bloc.chainBook && bloc.coin.chains.length > 0 && <BookChainChips bloc={bloc} />}
      <PullToRefresh onRefresh={() => bloc.reload().then(() => !bloc.failed)}>
        <div className={own.list}>
          {bloc.failed ? (
            <FailedView onRetry={() => void bloc.reload()} />
          ) : !bloc.loaded ? (
            <LoadingPage />
          ) : bloc.entries.length === 0 ? (
            <EmptyView />
          ) : (
            shown.map((e) => <BookEntryCell key={e.uaId} e={e} bloc={bloc} onChoose={choose} />)
          )}
        </div>
      </PullToRefresh>
      {/* the tap takes the focus away first, so the keyboard closes with the sheet */}
      <div onClickCapture={(ev) => dismissKeyboard(ev.currentTarget)}>
        <SubmitButton5 title={localiseString(bloc.chainBook ? '添加提币地址' : '添加通讯录')} onPressed={onAdd} />
      </div>
    </div>
  );
}

/**
 * The address book over the send form: the chain book for on-chain sends,
 * the contact book otherwise. Resolves with the chosen entry, or nothing;
 * the add button closes it and opens the add page.
 */
export async function openAddressBook(
  navigator: NavigatorState,
  o: { method: M; coin: CoinClassEntity; chain: StaticTableCoinsChainEntity | undefined },
): Promise<BookChoice | undefined> {
  const bloc = new AddressBookBloc(o.coin, o.method, o.chain);
  // Closing for the add page and dismissing the sheet both resolve with nothing; this flag tells
  // them apart.
  let add = false;
  try {
    const choice = await showCommonModalBottomSheet<BookChoice>(
      (close) => (
        <BookSheet
          bloc={bloc}
          close={close}
          onAdd={() => {
            add = true;
            close();
          }}
        />
      ),
      {
        view: 'AddressBook',
        useSafeArea: true,
        label: localiseString(o.method === M.chain ? '选择地址' : '选择通讯录'),
      },
    ).result;
    if (add) {
      // Read after the sheet closes, so a chain switched inside the book carries over to the add
      // page. The local copy also keeps the page builder from reading the bloc after it is
      // disposed.
      const chain = bloc.chain;
      // Not awaited, so the caller gets its empty result at once instead of waiting for the add
      // page to close.
      void navigator.push({
        name: 'CoinOutAddAddressScreen',
        builder: () => <CoinAddAddressScreen coin={o.coin} method={o.method} chain={chain} />,
      });
    }
    return choice;
  } finally {
    // Runs on a choice, a dismissal or an error alike; it must come after the sheet's result,
    // since the sheet uses the bloc until then.
    bloc.dispose();
  }
}
