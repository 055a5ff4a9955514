/*
 * Draws the input parts of the send form as controlled components. Amount, payee, method and area
 * live in the SendFormBloc passed in, and edits go back through its setters, which notify its
 * listeners; the tabs and the available-amount label take plain props instead. Nothing here keeps
 * state of its own: even the marker of the last payee looked up is a ref handed in by the caller.
 * The payee part carries the one real sequence, where an edit clears that marker and leaving the
 * field or picking a book entry sets it and starts the bloc's lookup.
 */
import type { RefObject } from 'react';
import { commaFormat, removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { handlerOf } from '@/app/feature-registry';
import { showAlert } from '@/ui/alert-dialog';
import { formattedText, InputFormatters } from '@/ui/inputs/input-formatters';
import { openAddressBook } from '../address-book/address-book';
import { SwitchButton } from '../chips';
import { AssetsTransferMethod as M } from './send-rules';
import type { SendFormBloc } from './send-form-bloc';
import type { CoinClassEntity } from '@/features/coin-select';
import { INNER_METHODS } from '../shared-views';
import styles from '../wallet.module.css';
import { IconChevronDown, IconRecords, IconScan } from '@/ui/icons';
import { useReferenceTables } from '@/ui/reference-tables';
import { IndexedUniTabBar } from '@/ui/tab-bars';

/**
 * Source texts, passed through localiseString only at render. Record over M makes a method without
 * a label a type error; allInner shares the UID label because it is also sent as a UID.
 */
const PAYEE_LABEL: Record<M, string> = {
  [M.chain]: '收款地址',
  [M.uid]: '账户UID',
  [M.phone]: '手机号',
  [M.email]: '邮箱',
  [M.allInner]: '账户UID',
};

/**
 * Turns an address-book entry's transfer code back into a form method: '3' gives phone, while '0',
 * '1' or an unknown code falls through to chain.
 */
const methodOf = (t: string): M => (t === '2' ? M.uid : t === '3' ? M.phone : t === '4' ? M.email : M.chain);

/** The on-chain and internal tabs of the form. */
export function SendTabs({ onChainTab, onSelect }: { onChainTab: boolean; onSelect: (chainTab: boolean) => void }) {
  return (
    <div className={styles.sendTabs}>
      <IndexedUniTabBar
        view="SendTabs"
        tabs={[localiseString('链上转账'), localiseString('站内转账')]}
        index={onChainTab ? 0 : 1}
        onTap={(i) => onSelect(i === 0)}
      />
    </div>
  );
}

/** What the available amount is made of: spot first, then flexible savings redeemed. */
function showAvailableSplit(spot: string, flexible: string, name: string): void {
  // The alert's answer is not needed, so its promise is dropped with void. Trailing zeros go
  // before the grouping commas are put in.
  void showAlert<boolean>({
    title: localiseString('可转账数量'),
    message: (
      <>
        <div>{`${localiseString('现货可用')} ${commaFormat(removeTrailingZero(spot))} ${name}`}</div>
        <div>{`${localiseString('活期可用')} ${commaFormat(removeTrailingZero(flexible))} ${name}`}</div>
        <div>{localiseString('转账时优先使用现货资产，不足时会赎回活期资产转出')}</div>
      </>
    ),
    buttons: [{ text: localiseString('我知道了'), value: true, primary: true }],
  });
}

/** "转账数量" with the available amount, which explains its spot and flexible parts. */
export function AvailableAmountLabel({
  spot,
  flexible,
  available,
  name,
}: {
  /**
   * Spot and flexible are formatted only inside the alert, whereas available is printed exactly as
   * given, so the caller must format it.
   */
  spot: string;
  flexible: string;
  available: string;
  name: string;
}) {
  return (
    <div className={styles.label}>
      <span>{localiseString('转账数量')}</span>
      <button type="button" className={styles.icon} onClick={() => showAvailableSplit(spot, flexible, name)}>
        {`${localiseString('可用')} ${available} ${name}`}
      </button>
    </div>
  );
}

/** The amount field: the coin's decimals only, the chain's least amount as its hint, and "全部". */
export function AmountBox({ bloc, onChainTab }: { bloc: SendFormBloc; onChainTab: boolean }) {
  const tables = useReferenceTables();
  // With || an empty precision also falls back to 8. fillAllAmount in the bloc uses the same table
  // and fallback, so a filled-in total has no more decimals than typing allows.
  const precision = tables.getNumPrecisionByItemId(bloc.coin?.itemId) || '8';
  const amountFormatters = InputFormatters.amountInputFormatterWithFractionBigDigits(Number(precision));
  const name = bloc.name;
  return (
    <div className={styles.box}>
      <input
        aria-label={localiseString('转账数量')}
        inputMode="decimal"
        placeholder={
          onChainTab
            ? localiseString('最少@', [removeTrailingZero(bloc.minTransAmount.toFixed())])
            : localiseString('请输入转账数量')
        }
        value={bloc.amount}
        onChange={(e) => bloc.setAmount(formattedText(amountFormatters, bloc.amount, e.target.value))}
      />
      <span>{name}</span>
      <button type="button" className={styles.link} onClick={() => bloc.fillAllAmount()}>
        {localiseString('全部')}
      </button>
    </div>
  );
}

/** The ways of an internal send: UID, phone or e-mail; no fee between the platform's users. */
export function InnerMethodChips({ bloc }: { bloc: SendFormBloc }) {
  const method = bloc.method;
  // Under allInner the UID chip shows as selected, yet tapping it still switches the method to uid
  // and empties the payee, because setMethod returns early only for an identical method.
  return (
    <>
      <div className={styles.label}>
        <span>{localiseString('转账方式')}</span>
        <span className={styles.badge}>{localiseString('__brand_short__用户 手续费为0')}</span>
      </div>
      <div className={styles.chips}>
        {INNER_METHODS.map(([m, label]) => (
          <SwitchButton
            key={m}
            label={localiseString(label)}
            selected={method === m || (m === M.uid && method === M.allInner)}
            onTap={() => bloc.setMethod(m)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * The payee: an address, UID, phone (with its calling code) or e-mail, the address book and, on chain, the
 * scanner. The payee is looked up when the field is left or an entry is taken from the book, once per payee.
 */
export function PayeeField({
  bloc,
  coin,
  onChainTab,
  lastExaminedRef,
}: {
  bloc: SendFormBloc;
  coin: CoinClassEntity;
  onChainTab: boolean;
  /** The payee last looked up, '' once it is edited. */
  lastExaminedRef: RefObject<string>;
}) {
  const navigator = useNavigator();
  const method = bloc.method;
  const digitsOnly = method === M.uid || method === M.phone;
  // The payee is trimmed as fetchAddressInfo trims it, so added outer spaces alone do not count as
  // a new payee. An empty marker means edited since the last lookup and lets the call through; for
  // an empty field or an internal method the bloc returns without a request.
  const onPayeeBlur = () => {
    const t = bloc.address.trim();
    if (lastExaminedRef.current !== '' && lastExaminedRef.current === t) return;
    lastExaminedRef.current = t;
    void bloc.fetchAddressInfo();
  };
  // With no handler registered, or no code chosen, row has no phoneCode and the area stays as it
  // was.
  const pickArea = async () => {
    const row = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true });
    if (row?.phoneCode) bloc.setArea(row.phoneCode);
  };
  const book = async () => {
    const entry = await openAddressBook(navigator, { method, coin, chain: bloc.selectedChain });
    if (!entry) return;
    // setAddress comes first and resets the payee's owner to undetermined. The method is then set
    // through setMethodKeepingPayee, since setMethod would wipe the address just filled in.
    bloc.setAddress(entry.address);
    if (entry.area) bloc.setArea(entry.area);
    if (entry.chain) bloc.setSelectedChain(entry.chain);
    if (entry.transferType) bloc.setMethodKeepingPayee(methodOf(entry.transferType));
    // Marked before the lookup so that a later blur with the same payee does not repeat it. The
    // lookup runs last because it reads the bloc's current method and does nothing unless that is
    // chain.
    lastExaminedRef.current = bloc.address.trim();
    void bloc.fetchAddressInfo();
  };
  // The no-fee badge needs inner to be exactly true: null, meaning undetermined since the last
  // edit, shows none, matching the bloc's own fee rule.
  return (
    <>
      <div className={styles.label}>
        <span>{localiseString(PAYEE_LABEL[method])}</span>
        {onChainTab && bloc.inner === true && (
          <span className={styles.badge}>{localiseString('__brand_short__地址 手续费为0')}</span>
        )}
      </div>
      <div className={styles.box}>
        {method === M.phone && (
          <button type="button" className={styles.icon} onClick={() => void pickArea()}>
            {`+${bloc.area}`} <IconChevronDown />
          </button>
        )}
        <input
          aria-label={localiseString(PAYEE_LABEL[method])}
          placeholder={localiseString('长按粘贴')}
          maxLength={500}
          value={bloc.address}
          inputMode={digitsOnly ? 'numeric' : method === M.email ? 'email' : 'text'}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => {
            // Cleared on each edit because setAddress makes the owner undetermined. If "abc"
            // became "abcd" and then "abc" again, a kept marker would match on blur, the lookup
            // would be skipped and the owner would stay undetermined.
            lastExaminedRef.current = '';
            // For UID and phone a paste such as "12 34-5" is stored as "12345"; addresses and
            // e-mails are kept as typed.
            bloc.setAddress(digitsOnly ? e.target.value.replace(/\D/g, '') : e.target.value);
          }}
          onBlur={onPayeeBlur}
        />
        <button type="button" className={styles.icon} aria-label={localiseString('地址簿')} onClick={() => void book()}>
          <IconRecords />
        </button>
        {onChainTab && (
          <button
            type="button"
            className={styles.icon}
            aria-label={localiseString('扫一扫')}
            onClick={() => void bloc.scanAddressQRCode()}
          >
            <IconScan />
          </button>
        )}
      </div>
    </>
  );
}
