/*
 * Draws the page that adds either a chain address of a coin or a contact, and hands the entry over
 * to be saved. The screen component holds the typed and chosen values and passes them down to
 * controlled fields, which report changes back through callbacks. A tap on the button bundles the
 * current values for AddressSave, which runs the checks and the request. On success an event tells
 * listeners such as the address book to reload, and then the page closes.
 */
import { useState } from 'react';
import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { AppBar } from '@/ui/app-bar';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import type { CoinClassEntity } from '@/features/coin-select';
import { ChainChips } from '../chips';
import { walletAddressScan } from '../shared-views';
import { DidAddCoinAddressEvent } from '../events';
import { AssetsTransferMethod as M } from '../send/send-rules';
import { walletCalls } from '../deps';
import { AddressSave } from './add-address-flow';
import { IndexedTabBar } from '@/ui/tab-bars';
import styles from '../wallet.module.css';
import { IconChevronDown, IconCircleX, IconScan } from '@/ui/icons';

/**
 * Has no entry for M.allInner, which the screen turns into M.uid before a label is looked up.
 */
const LABEL: Record<string, string> = {
  [M.chain]: '收款地址',
  [M.uid]: '账户UID',
  [M.phone]: '手机号',
  [M.email]: '邮箱',
};
/**
 * The position here is the tab index in both directions, so reordering the rows reorders the tabs
 * without further changes. The const assertion keeps each row a tuple, so its first item stays
 * typed as a method and not as a method or a string.
 */
const TABS = [
  [M.uid, '账号UID'],
  [M.email, '邮箱'],
  [M.phone, '手机号'],
] as const;

/** A one-line field of the add page: while it has the focus a clear button empties it, else its place stays free. */
function AddInput(p: {
  /**
   * Read by screen readers only; the visible label is drawn by the parent.
   */
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Picks the on-screen keyboard and restricts nothing: a paste can still bring in letters, which
   * is why AddressField strips them itself.
   */
  inputMode?: 'numeric' | 'email' | 'text';
  maxLength?: number;
}) {
  // A blur removes the clear button from the tree, so a tap that blurred the field first could
  // lose its click.
  const [focused, setFocused] = useState(false);
  return (
    <>
      <input
        aria-label={p.label}
        placeholder={p.placeholder}
        inputMode={p.inputMode ?? 'text'}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={p.maxLength}
        value={p.value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => p.onChange(e.target.value)}
      />
      {focused ? (
        <button
          type="button"
          className={styles.addClear}
          aria-label={localiseString('清除')}
          // keeps the focus in the field, so the tap is not a blur first
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => p.onChange('')}
        >
          <IconCircleX size={18} />
        </button>
      ) : (
        <span className={styles.addClear} />
      )}
    </>
  );
}

/** The contact kinds of the address book: UID, e-mail or mobile number; a switch empties both fields. */
function ContactKindTabs({ method, onPick }: { method: M; onPick: (m: M) => void }) {
  // A method without a tab makes findIndex return -1, which Math.max turns into 0, the UID tab.
  // M.phone gives 2.
  return (
    <div className={styles.kindTabs}>
      <IndexedTabBar
        view="ContactKindTabs"
        variant="uni"
        tabs={TABS.map(([, label]) => localiseString(label))}
        index={Math.max(
          0,
          TABS.findIndex(([m]) => m === method),
        )}
        onTap={(i) => onPick(TABS[i]![0])}
      />
    </div>
  );
}

/** The coin, and its chains to pick one from where it has any. */
function CoinAndChain({
  coin,
  chain,
  onChain,
}: {
  coin: CoinClassEntity;
  /**
   * Undefined when the page was opened without a chain and no chip was tapped yet; the save then
   * sends an empty chainTag.
   */
  chain: StaticTableCoinsChainEntity | undefined;
  onChain: (c: StaticTableCoinsChainEntity) => void;
}) {
  return (
    <>
      <div className={styles.label}>{localiseString('币种')}</div>
      <div className={styles.addBox}>
        <WrapperImage src={coin.itemDetail?.coinUrl ?? ''} width={20} height={20} fit="cover" />
        <span className={styles.addCoinName} data-testid="add-coin-name">
          {(coin.itemName ?? '').toUpperCase()}
        </span>
      </div>
      {coin.chains.length > 0 && (
        <>
          <div className={styles.label}>{localiseString('链名称')}</div>
          <ChainChips chains={coin.chains} selected={chain} onTap={onChain} />
        </>
      )}
    </>
  );
}

/**
 * The address or contact field: digits only for a UID or a phone, with the calling code before a phone and the
 * scanner after a chain address.
 */
function AddressField({
  method,
  chainPage,
  address,
  onAddress,
  area,
  onArea,
}: {
  method: M;
  chainPage: boolean;
  address: string;
  onAddress: (text: string) => void;
  /**
   * The calling code without its plus sign: '86' is shown as '+86' and sent as '86'.
   */
  area: string;
  onArea: (code: string) => void;
}) {
  const navigator = useNavigator();
  // The lazy initialiser creates the scanner once per mount, not on every render.
  const [scanner] = useState(() => walletAddressScan(navigator));
  // For these two kinds every change drops whatever is not an ASCII digit, so a pasted 'UID
  // 10-007' becomes '10007'. Other kinds keep the text as typed, and outer blanks go at the save.
  const digits = method === M.uid || method === M.phone;
  return (
    <>
      <div className={styles.label}>{localiseString(LABEL[method] ?? '')}</div>
      <div className={styles.addBox}>
        {method === M.phone && (
          <button
            type="button"
            className={styles.addArea}
            onClick={async () => {
              // The picker is looked up by name in the feature registry. With no handler
              // registered, or a picker closed without a phone code, the current code stays.
              const row = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true });
              if (row?.phoneCode) onArea(row.phoneCode);
            }}
          >
            {`+${area}`} <IconChevronDown size={22} />
          </button>
        )}
        <AddInput
          label={localiseString(LABEL[method] ?? '')}
          placeholder={localiseString('长按粘贴')}
          inputMode={digits ? 'numeric' : method === M.email ? 'email' : 'text'}
          value={address}
          onChange={(t) => onAddress(digits ? t.replace(/\D/g, '') : t)}
        />
        {chainPage && (
          <button
            type="button"
            className={styles.addScan}
            aria-label={localiseString('扫一扫')}
            onClick={() => void scanner.scanInto(onAddress)}
          >
            <IconScan size={20} />
          </button>
        )}
      </div>
    </>
  );
}

/** Saves a withdrawal address of the coin, or a contact by UID, e-mail or mobile number. */
export function CoinAddAddressScreen({
  coin,
  method: start,
  chain: startChain,
}: {
  coin: CoinClassEntity;
  method: M;
  chain: StaticTableCoinsChainEntity | undefined;
}) {
  const route = useRoute();
  // Taken from the method the page was opened with, not from the state, so the layout can't change
  // between address and contact while the page is open.
  const chainPage = start === M.chain;
  const [method, setMethod] = useState<M>(chainPage ? M.chain : start === M.allInner ? M.uid : start);
  const [chain, setChain] = useState(startChain);
  const [address, setAddress] = useState('');
  const [remark, setRemark] = useState('');
  const objects = useAppObjects();
  // Uses || so that an empty default also falls back to '86'. It is read once at mount, so later
  // table data doesn't overwrite a code the user picked.
  const [area, setArea] = useState(() => objects.StaticTableBloc.initialData?.defaultArea || '86');

  // Has to be the same object across renders: a new one would carry a fresh SendOnce, and a second
  // tap could send again.
  const [saving] = useState(() => new AddressSave());
  // Takes the values of the current render, so typing during a running save doesn't alter what is
  // sent. The area goes along for every method, not just for a phone.
  const add = () =>
    void saving.save(
      { itemId: coin.itemId, method, address, remark, chainTag: chain?.chainTag, area },
      {
        addCoinOutAddress: walletCalls.addAddress,
        errorToast: (text) => showErrorToast(text),
        withLoading: (run) => withFullScreenLoading(run),
        added: () => {
          // Fired before the close; an address book that is being listened to starts its reload
          // from this event.
          eventBus.fire(new DidAddCoinAddressEvent());
          route.close();
        },
      },
    );
  // Text typed for one kind makes no sense for another, such as an e-mail under the phone tab. The
  // calling code is kept.
  const pickKind = (m: M) => {
    setMethod(m);
    setAddress('');
    setRemark('');
  };
  return (
    <div className={styles.page}>
      <AppBar title={localiseString(chainPage ? '新增地址' : '新增通讯录')} />
      <div className={styles.body}>
        {!chainPage && <ContactKindTabs method={method} onPick={pickKind} />}
        {chainPage && <CoinAndChain coin={coin} chain={chain} onChain={(c) => setChain(c)} />}
        <AddressField
          method={method}
          chainPage={chainPage}
          address={address}
          onAddress={setAddress}
          area={area}
          onArea={setArea}
        />
        <div className={styles.label}>{localiseString('备注')}</div>
        <div className={styles.addBox}>
          <AddInput
            label={localiseString('备注')}
            placeholder={localiseString('请输入备注')}
            maxLength={20}
            value={remark}
            onChange={setRemark}
          />
        </div>
      </div>
      <div className={styles.addBottom}>{primarySubmitButton(localiseString('添加'), { onPressed: add })}</div>
    </div>
  );
}
