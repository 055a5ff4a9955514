/*
 * Draws the address book of one coin and chain and connects the create, delete, default and rename
 * flows to real toasts, dialogs, requests and events. The screen's DepositBookBloc holds the
 * lists, the tab and the selection, and the cells read from it and act on it. The steps object
 * gives the flows their messages, their yes-or-no question and the way out of the screen. A click
 * on a cell selects its address, so the buttons inside a cell stop the click from reaching it.
 * Changes that matter to the deposit view go out as NeedUpdateAddressList, which makes that view
 * reload.
 */
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { formatDateLocal } from '@/lib/local-date';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { NavigatorState } from '@/platform/navigator';
import { useNavigator, useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { WarningMsgWidget } from '@/ui/kit-builders';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { CoinInAddressEntity } from '../records';
import { DepositBookBloc, loadDepositAddresses } from './deposit-bloc';
import {
  createDepositAddress,
  deleteDepositAddress,
  setDefaultDepositAddress,
  type DepositBookSteps,
} from './deposit-book-flow';
import { NeedUpdateAddressList } from '../events';
import { showRemarkEditor } from '../remark-editor';
import { ChainTagView } from '@/widgets/text';
import { chainName } from '../send/send-form-bloc';
import { pushRoute } from '../routes';
import { showAmlReasonWidget } from '../aml-reason-sheet';
import { walletApi } from '../api';
import { IndexedTabBar } from '@/ui/tab-bars';
import { DottedUnderline } from '@/widgets/dotted';
import styles from '../wallet.module.css';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { shareWindow } from '@/ui/share';
import { useDarkReading } from '@/ui/dark-reading';
import { shareAddressPoster } from '@/features/home';
import { EmptyView } from '../shared-views';
import { useReferenceTables } from '@/ui/reference-tables';

/** The deposit remark editor; a saved remark is written into the record. */
export function showCoinInAddressBakModify(
  bloc: DepositBookBloc,
  address: CoinInAddressEntity,
  kind: 'create' | 'modify',
  onDone: () => void,
): Promise<boolean> {
  return showRemarkEditor({
    kind,
    current: address.bak,
    // The bloc writes an accepted remark into this same record, so the caller just has to redraw,
    // which it can do in onDone.
    save: (bak) => bloc.saveRemark(address, bak),
    onDone,
  });
}

/** The record icon of an address that has received something: its bills as destination. */
export function AddressRecordsIcon({ address }: { address: CoinInAddressEntity }) {
  // Taken before the early return, because React needs the same hooks on each render, also when
  // the icon is not drawn.
  const navigator = useNavigator();
  // The count is text. A missing one is read as 0, and text that is no number gives NaN, which is
  // not greater than 0 either, so both hide the icon; "3" shows it.
  if (!(Number(address.transactions ?? '0') > 0)) return null;
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={localiseString('收款记录')}
      onClick={(e) => {
        // In the book the icon sits inside a cell whose click selects the address; without this,
        // opening the records would change the selection too.
        e.stopPropagation();
        void pushRoute(navigator, 'AssetsRecordListScreenWith', { toAddress: address.address });
      }}
    >
      <AssetImage path="assets/images/common_28282/record_log.png" width={20} height={20} />
    </button>
  );
}

interface DepositBookOptions {
  itemId: string;
  chainTag: string;
  /**
   * The list the bloc starts from; later ones come from its own load.
   */
  addresses: CoinInAddressEntity[];
  /** The user's deposit permission for the coin ("1": allowed), read when a new address is asked for. */
  userInStatus: () => string | undefined;
}

/** Opens the address book of one coin and chain with the addresses the deposit view already has. */
export function openDepositAddressBook(navigator: NavigatorState, o: DepositBookOptions): Promise<unknown> {
  return navigator.push({ name: 'CoinAddressListScreen', builder: () => <CoinAddressListScreen {...o} /> });
}

interface AddressCellProps {
  bloc: DepositBookBloc;
  address: CoinInAddressEntity;
  steps: DepositBookSteps;
}

/** The remark and chain, and the share, edit and delete buttons: an address under a mark is not shared. */
function AddressCellHead({ bloc, address, steps }: AddressCellProps) {
  const marked = address.isMarked;
  // Reads against its name: "1" takes away both the edit and the delete button, and any other
  // value, a missing one included, leaves them.
  const editable = address.isCanDelete !== '1';
  const isDark = useDarkReading();
  const objects = useAppObjects();
  // The theme and the tables are read at the tap and not at the render, so the poster follows what
  // holds at that moment.
  const share = () =>
    void shareWindow(
      shareAddressPoster({
        itemId: bloc.itemId,
        chainTag: address.chainTag,
        address: address.address,
        tables: objects.StaticTableBloc.referenceTables,
        dark: isDark(),
      }),
      { type: 'address', shareUrl: address.address },
    );
  const edit = () =>
    void showCoinInAddressBakModify(bloc, address, 'modify', () => {
      // The remark was changed inside the record, which the bloc cannot notice by itself, so it is
      // told to redraw. The event that reloads the deposit view is fired for a normal address
      // only, the same rule deleteDepositAddress keeps.
      bloc.notifyListeners();
      if (!marked) eventBus.fire(new NeedUpdateAddressList());
    });
  return (
    <div className={styles.cellHead}>
      <span className={styles.bookHeadLeft}>
        <span className={styles.bookRemark}>{address.bak || localiseString('尚未备注')}</span>
        {bloc.multiChain && address.chainTag && (
          <ChainTagView chainTag={address.chainTag} highlighted={address.flag === '1'} />
        )}
      </span>
      {!marked && (
        <button
          type="button"
          className={styles.icon}
          aria-label={localiseString('分享')}
          onClick={(e) => {
            // Keeps the click from the cell, which would otherwise select the address while it is
            // being shared.
            e.stopPropagation();
            share();
          }}
        >
          <AssetImage path="assets/images/common/share_icon.png" width={18} height={18} />
        </button>
      )}
      {editable && (
        <>
          <button
            type="button"
            className={styles.icon}
            aria-label={localiseString('编辑')}
            onClick={(e) => {
              e.stopPropagation();
              edit();
            }}
          >
            <AssetImage path="assets/images/common/account_edit.png" width={28} height={28} />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label={localiseString('删除')}
            onClick={(e) => {
              // A click that got through would select the very address the user asks to delete.
              // The button needs no disabled state, since a tap during another change of the book
              // sends nothing.
              e.stopPropagation();
              void deleteDepositAddress(bloc, address, steps);
            }}
          >
            <AssetImage path="assets/images/common/account_del.png" width={28} height={28} />
          </button>
        </>
      )}
    </div>
  );
}

/** A marked address's risk and when it was marked; else what it has received, in sum and in count. */
function AddressCellFigures({ address, coinName }: { address: CoinInAddressEntity; coinName: string }) {
  // The mark's time is text and is made a number for formatting; the check before it leaves the
  // place blank for a missing or empty time, which would otherwise go on as NaN or 0. A total of
  // "0" is non-empty text, so it is shown with the coin's name, while a missing total leaves a
  // blank.
  return address.isMarked ? (
    <>
      <div className={styles.frozenRule} data-testid="marked-rule" />
      <div className={styles.info}>
        <span>{localiseString('风险类型')}</span>
        <span>{address.amlTagList}</span>
      </div>
      <div className={styles.info}>
        <span>{localiseString('被标记时间')}</span>
        <span>{address.amlTagTime ? formatDateLocal(Number(address.amlTagTime), 'yyyy-MM-dd HH:mm:ss') : ''}</span>
      </div>
    </>
  ) : (
    <>
      <div className={styles.info}>
        <span>{localiseString('累计收款')}</span>
        <span>
          {address.totalNum ? `${commaFormat(address.totalNum)} ${coinName}` : ''}
          <AddressRecordsIcon address={address} />
        </span>
      </div>
      <div className={styles.info}>
        <span>{localiseString('收款笔数')}</span>
        <span>{address.transactions ?? ''}</span>
      </div>
    </>
  );
}

/**
 * One card of the book. Its click sets the selection that setDefaultDepositAddress later sends; a
 * marked address ignores the click and so cannot be made the default from here.
 */
function AddressCell({ bloc, address, steps }: AddressCellProps) {
  const tables = useReferenceTables();
  const name = tables.getCoinNameByItemId(bloc.itemId);
  const marked = address.isMarked;
  // Compared by id, so the highlight does not depend on the record objects staying the same after
  // a reload. It follows current, while setting the default uses selected, which stays undefined
  // until the user taps an address.
  const selected = !marked && bloc.current?.uaId === address.uaId;
  return (
    <div
      className={selected ? styles.cellOn : styles.cell}
      data-testid={`address-${address.uaId}`}
      onClick={() => !marked && bloc.select(address)}
    >
      <AddressCellHead bloc={bloc} address={address} steps={steps} />
      <div className={styles.info}>
        <span className={address.flag === '1' && !marked ? `${styles.address} ${styles.gold}` : styles.address}>
          {address.address}
        </span>
        <button
          type="button"
          className={styles.icon}
          aria-label={localiseString('复制地址')}
          onClick={(e) => {
            // Copying must not select the address. Unlike the share button, this one is also drawn
            // for a marked address.
            e.stopPropagation();
            void copyAndShowToast(address.address);
          }}
        >
          <TintedIcon path="assets/images/common/copy.png" width={16} height={16} color="var(--color-title01)" />
        </button>
      </div>
      <AddressCellFigures address={address} coinName={name} />
    </div>
  );
}

/** The deposit address book of one coin and chain: normal and marked addresses, new address, default. */
export function CoinAddressListScreen({ itemId, chainTag, addresses, userInStatus }: DepositBookOptions) {
  const tables = useReferenceTables();
  const route = useRoute();
  const objects = useAppObjects();
  const bloc = useListenable(
    useStateObject(
      () =>
        new DepositBookBloc(itemId, chainTag, addresses, {
          // Passed as a function so that a flow looks the tables up when it runs and not when the
          // screen opened.
          tables: () => objects.StaticTableBloc.referenceTables,
          requests: walletApi,
          load: (id, tags) => loadDepositAddresses(id, tags, '1', () => undefined),
          userInStatus,
          // The deposit view subscribes to this event and reloads, which is how it learns of a
          // new, deleted or default address.
          addressesChanged: () => eventBus.fire(new NeedUpdateAddressList()),
          now: () => Date.now(),
        }),
    ),
  );
  const name = tables.getCoinNameByItemId(itemId);
  // Holds no state of its own, so it can be built anew on each render; a flow under way keeps the
  // object it was given.
  const steps: DepositBookSteps = {
    toast: (text) => showToast(text),
    errorToast: (text) => showErrorToast(text),
    withLoading: (run) => withFullScreenLoading(run),
    // Only an explicit true counts as yes. Any other result of the dialog, such as undefined, is a
    // no, so a delete cannot go ahead without an answer.
    confirm: async (question) =>
      (await showSimpleTitleAlert(question, { view: 'DepositManageScreenSteps' }).result) === true,
    // The editor is not awaited, so the creating flow ends and the book is free for other changes
    // while the editor is still open. When it is done the book is read again, not just redrawn.
    nameNew: (address) => void showCoinInAddressBakModify(bloc, address, 'create', () => void bloc.refresh()),
    close: () => route.close(),
  };
  // The cells, the warning and the bottom buttons all follow the bloc's tab, so a new address and
  // the default are offered on the normal tab only.
  const list = bloc.tab === 'normal' ? bloc.normal : bloc.marked;
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('@-@充值地址簿', [name, chainName(chainTag, tables)])} />
      <PullToRefresh className={styles.ptrFill} onRefresh={() => bloc.refresh()}>
        <div className={styles.body}>
          {/* the marked tab only while there are marked addresses; a tap takes the focus from the search */}
          <div className={styles.kindTabs}>
            <IndexedTabBar
              view="CoinAddressListScreen"
              variant="uni"
              tabs={[localiseString('常用地址'), ...(bloc.hasMarked ? [localiseString('被标记地址')] : [])]}
              index={bloc.tab === 'marked' && bloc.hasMarked ? 1 : 0}
              onTap={(i) => bloc.setTab(i === 1 ? 'marked' : 'normal')}
            />
          </div>
          {bloc.tab === 'marked' && (
            <>
              <div className={styles.bookWarning}>
                <WarningMsgWidget
                  message={localiseString('请勿向被标记地址转账，新转入到标记地址的资金都会被隔离')}
                  showClose={false}
                  showDetails={false}
                />
              </div>
              <button type="button" className={styles.amlWhy} onClick={() => void showAmlReasonWidget()}>
                <DottedUnderline>{localiseString('我地址为什么会被标记？')}</DottedUnderline>
              </button>
            </>
          )}
          {list.length === 0 ? (
            <EmptyView />
          ) : (
            list.map((a) => <AddressCell key={a.uaId} bloc={bloc} address={a} steps={steps} />)
          )}
        </div>
      </PullToRefresh>
      {bloc.tab === 'normal' && (
        <div className={`${styles.bottom} ${styles.buttons}`}>
          {normalSubmitButton(localiseString('新增地址'), {
            // The flow checks the chain and both permissions itself and tells the user the reason,
            // so the button stays enabled even when no address can be made.
            onPressed: () => void createDepositAddress(bloc, steps),
          })}
          {primarySubmitButton(localiseString('设为默认地址'), {
            // With nothing tapped this sends no request; it still fires the change event and
            // closes the book.
            onPressed: () => void setDefaultDepositAddress(bloc, steps),
          })}
        </div>
      )}
    </div>
  );
}
