/*
 * Shows where to send a deposit: coin and chain pickers, one address as a QR code and as text, its
 * total, the chain's rules, and a button that shares the address as a poster. DepositViewBloc
 * holds the coin, chain, addresses and verification state, and the smaller components read from it
 * or get their values from DepositAddressView. That view returns early while there is no coin to
 * draw, so the parts below it can rely on one. The way to more addresses opens the address book,
 * whose changes come back as an event that triggers a reload. While verification is required, a
 * prompt replaces the QR code and the footer button starts the verification.
 */
import { useAppObjects } from '@/app/app-objects';
import { useDarkReading } from '@/ui/dark-reading';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { commaFormat, removeTrailingZero } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { needKycEvent } from '@/lib/events';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { actionOf } from '@/app/feature-registry';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { primarySubmitButton } from '@/ui/submit-button';
import { WarningMsgWidget } from '@/ui/kit-builders';
import { shareWindow } from '@/ui/share';
import { shareAddressPoster } from '@/features/home';
import { showToast } from '@/ui/toast';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { coinListDeps, CoinsListFetchStatus } from '@/features/coin-select';
import { ChainChips, CoinClassSelectView } from '../chips';
import { DepositViewBloc } from './deposit-bloc';
import { AddressRecordsIcon, openDepositAddressBook } from './deposit-manage-screen';
import { NeedUpdateAddressList } from '../events';
import type { CoinInAddressEntity } from '../records';
import { chainName } from '../send/send-form-bloc';
import { chainOpen, decOf, shortest } from '../send/send-rules';
import styles from '../wallet.module.css';
import { AssetImage, TintedIcon, ThemedPicture } from '@/ui/kit-image';
import { EmptyView } from '../shared-views';
import { ReceiveAddressShimmer } from './address-shimmer';
import { useReferenceTables } from '@/ui/reference-tables';

/** A QR code of the text at the highest error correction, with the coin's icon in the middle. */
export function AddressQr({ text, icon }: { text: string; icon: string }) {
  // The finished code as a data URL; it is undefined until the first one is ready, and no image is
  // drawn till then.
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    // Drawing the code is asynchronous. If the text changes or the view goes away first, the
    // cleanup sets this to false and the late result is dropped; without it the code of an earlier
    // address could replace that of the current one.
    let live = true;
    // Level H lets a reader restore roughly 30 percent of the code, which is what allows the icon
    // to cover its middle. A lower level would leave less room for that.
    void QRCode.toDataURL(text, { errorCorrectionLevel: 'H', margin: 0, width: 280 }).then(
      (url) => live && setSrc(url),
    );
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <div className={`${styles.qr} ${styles.positionRelative}`}>
      {src && <img src={src} alt={localiseString('二维码')} data-testid="address-qr" data-text={text} />}
      <span className={styles.qrLogo}>
        <WrapperImage src={icon} width={28} height={28} fit="cover" />
      </span>
    </div>
  );
}

/**
 * The type of the bloc's own field without null or undefined, so the components below cannot be
 * handed a missing coin; DepositAddressView checks for one before it draws them.
 */
type DepositCoin = NonNullable<DepositViewBloc['currentCoin']>;

/** Stands in for the QR code while the user is not verified. */
function KycPrompt() {
  return (
    <div className={styles.kycPrompt} data-testid="kyc-prompt">
      <ThemedPicture
        light="assets/images/common/kyc.png"
        dark="assets/images/common/kyc_dark.png"
        width={66}
        height={80}
        testId="kyc-picture"
      />
      <span>{localiseString('请先完成身份认证，再获取您充值的地址')}</span>
    </div>
  );
}

/** The address shown: its remark and the way to the book, the address to copy, and what it has received. */
function ShownAddressCard({
  shown,
  coinName,
  onMore,
}: {
  /**
   * Can be undefined, because the card is also drawn while verification is required. It then shows
   * the default title, "--" for the address and a total of 0, and the copy button does nothing.
   */
  shown: CoinInAddressEntity | undefined;
  coinName: string;
  onMore: () => void;
}) {
  // The title falls back with || and not ??, so an empty remark gets the default title as well as
  // a missing one. That title does not depend on the flag; flag "1" just turns the address gold.
  return (
    <div className={styles.card}>
      <div className={styles.cellHead}>
        <span data-testid="shown-remark">{shown?.bak || localiseString('默认地址')}</span>
        <button type="button" className={styles.linkArrow} onClick={onMore}>
          {localiseString('更多地址')}
          <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} />
        </button>
      </div>
      <div className={styles.info}>
        <span
          className={shown?.flag === '1' ? `${styles.address} ${styles.gold}` : styles.address}
          data-testid="shown-address"
        >
          {shown?.address ?? '--'}
        </span>
        <button
          type="button"
          className={styles.icon}
          aria-label={localiseString('复制地址')}
          onClick={() => shown && void copyAndShowToast(shown.address)}
        >
          <TintedIcon path="assets/images/common/copy.png" width={16} height={16} color="var(--color-title01)" />
        </button>
      </div>
      <div className={styles.info}>
        <span>{localiseString('累计收款')}</span>
        <span>
          {`${commaFormat(shown?.totalNum ?? '0')} ${coinName}`}
          {shown && <AddressRecordsIcon address={shown} />}
        </span>
      </div>
    </div>
  );
}

/** The chain's smallest deposit and confirmations, and the warning against a wrong coin or chain. */
function DepositRules({ bloc, coin, coinName }: { bloc: DepositViewBloc; coin: DepositCoin; coinName: string }) {
  const tables = useReferenceTables();
  const chain = bloc.selectedChain;
  const shown = bloc.shown;
  const minin = shortest(decOf(chain?.minin));
  // The confirmations come from the assets table and not from the selected chain's record. The two
  // are matched by tag without regard to case, so "TRC20" finds "trc20"; with no match the value
  // is undefined and is shown as "--".
  const confirmNum = tables.getAssetsItemByItemId(coin.itemId)?.chainList?.items
    ? [...tables.getAssetsItemByItemId(coin.itemId)!.chainList.items.values()].find(
        (c) => (c.chain ?? '').toLowerCase() === (chain?.chainTag ?? '').toLowerCase(),
      )?.inSuccessConfirm
    : undefined;
  // The warning names the chain of the address on screen, since that is the one the user is about
  // to copy. The selected chain's tag, in capitals, stands in only when no address with a tag is
  // shown.
  const chainShownName = shown?.chainTag ? chainName(shown.chainTag, tables) : (chain?.chainTag ?? '').toUpperCase();
  return (
    <>
      <div className={styles.info}>
        <span>{localiseString('最小充币数量')}</span>
        <span>{`${commaFormat(removeTrailingZero(minin))} ${coinName}`}</span>
      </div>
      <div className={styles.info}>
        <span>{localiseString('充值确认数')}</span>
        <span>{confirmNum ?? '--'}</span>
      </div>
      <div className={styles.bookWarning}>
        <WarningMsgWidget
          message={localiseString('禁止向上述收款地址充值非@-@资产，充错链有无法挽回的风险', [
            coinName,
            chainShownName,
          ])}
          showClose={false}
          showDetails={false}
        />
      </div>
    </>
  );
}

/** "去认证" while the user is not verified, else the poster of the address shown to save and share. */
function DepositFooter({ bloc, coin }: { bloc: DepositViewBloc; coin: DepositCoin }) {
  const objects = useAppObjects();
  const isDark = useDarkReading();
  const shown = bloc.shown;
  // The order of the checks matters: required verification comes first, so it hides the share
  // button even when an address is present. With neither verification due nor an address, the bar
  // stays empty. If no startKyc action is found, the tap does nothing.
  return (
    <div className={styles.bottom}>
      {bloc.kycRequired
        ? primarySubmitButton(localiseString('去认证'), { onPressed: () => void actionOf('startKyc')?.({}) })
        : shown
          ? primarySubmitButton(localiseString('保存并分享地址'), {
              // The theme and tables are read at the tap, so the poster matches that moment and
              // not the last render.
              onPressed: () =>
                void shareWindow(
                  shareAddressPoster({
                    itemId: coin.itemId,
                    chainTag: shown.chainTag,
                    address: shown.address,
                    tables: objects.StaticTableBloc.referenceTables,
                    dark: isDark(),
                  }),
                  { type: 'address', shareUrl: shown.address },
                ),
            })
          : null}
    </div>
  );
}

/** The receive side of the host: coin, chain, the address as a QR code and text, its totals and the rules. */
export function DepositAddressView({ itemId }: { itemId: string | undefined }) {
  const tables = useReferenceTables();
  const objects = useAppObjects();
  const navigator = useNavigator();
  const bloc = useListenable(useStateObject(() => new DepositViewBloc(itemId, coinListDeps(objects))));
  // The address book fires this event after a new, deleted, renamed or default address.
  // Unsubscribing in the cleanup keeps later events from reloading the bloc of a view that is
  // gone.
  useEffect(() => {
    const sub = eventBus.on(NeedUpdateAddressList).subscribe(() => void bloc.reload());
    return () => sub.unsubscribe();
  }, [bloc]);
  const coin = bloc.currentCoin;
  // the skeleton stands for the coin list and for a coin's first addresses; a pull keeps what is shown
  if (bloc.coinsListFetchStatus === CoinsListFetchStatus.loading) return <ReceiveAddressShimmer bars={[36, 36]} />;
  // Covers a list that is neither loading nor ready, and a ready one without a current coin. Past
  // this line coin is set, which the rest of the render relies on. The hooks have to stay above
  // these returns, so that each render calls the same ones.
  if (bloc.coinsListFetchStatus !== CoinsListFetchStatus.ready || !coin) return null;
  if (bloc.loading && bloc.addresses.length === 0) return <ReceiveAddressShimmer bars={[36, 36]} />;
  const name = (coin.itemName ?? '').toUpperCase();
  const chain = bloc.selectedChain;
  const shown = bloc.shown;
  const list = bloc.chainAddresses;
  const more = () => {
    // The return ends the handler, so while verification is required this card asks for it through
    // the event and does not open the book.
    if (bloc.kycRequired) return eventBus.fire(new needKycEvent());
    void openDepositAddressBook(navigator, {
      itemId: coin.itemId ?? '',
      chainTag: chain?.chainTag ?? '',
      addresses: list,
      // A function and not a value, so the book reads the permission when a new address is asked
      // for. The coin is the one current when the book was opened, also if another is picked
      // later.
      userInStatus: () => coin.coinPermission?.inStatus,
    });
  };
  // Without coin classes the picker gets an empty list instead of undefined.
  const coins = bloc.coinClasses?.sortedItems ?? [];
  // Tapping an open chain selects it, while one under maintenance just shows a toast and leaves
  // the selection alone. The empty view is for a user who needs no verification and has no address
  // on this chain. While verification is required the list may be empty too, but the prompt, the
  // card and the rules are drawn all the same.
  return (
    <div className={styles.hostedPage}>
      <PullToRefresh className={styles.ptrFill} onRefresh={() => bloc.reload()}>
        <div className={styles.body}>
          <div className={styles.label} />
          <CoinClassSelectView coin={coin} coins={coins} isDeposit onChange={(c) => bloc.alterCoinClass(c)} />
          <div className={styles.notice}>
            {localiseString('请核对充值币种，此币种只支持下方网络充值，请建议您转出的币种及网络一致，避免不必要损失')}
          </div>
          <div className={styles.label} />
          <ChainChips
            chains={coin.chains}
            selected={chain}
            onTap={(c) =>
              chainOpen(c)
                ? bloc.selectChain(c)
                : showToast(
                    localiseString('尊敬的用户，@链维护中，给您带来的不便，敬请谅解', [
                      (c.chainTag ?? '').toUpperCase(),
                    ]),
                  )
            }
          />
          {list.length === 0 && !bloc.kycRequired ? (
            <EmptyView />
          ) : (
            <>
              {bloc.kycRequired ? (
                <KycPrompt />
              ) : (
                <AddressQr text={shown?.address ?? ''} icon={tables.getCoinIconUrlByItemId(coin.itemId)} />
              )}
              <ShownAddressCard shown={shown} coinName={name} onMore={more} />
              <DepositRules bloc={bloc} coin={coin} coinName={name} />
            </>
          )}
        </div>
      </PullToRefresh>
      <DepositFooter bloc={bloc} coin={coin} />
    </div>
  );
}
