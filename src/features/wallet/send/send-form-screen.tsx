import { useEffect, useRef, useState } from 'react';
import { commaFormat, moneyFormat, removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator';
import { handlerOf } from '@/app/feature-registry';
import { showAlert, showErrorAlert, showSimpleTitleAlert } from '@/ui/alert-dialog';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { applyFormatters, editingValue, InputFormatters } from '@/ui/inputs/input-formatters';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { verifyTradePwdNew } from '@/ui/security';
import { CoinClassAlterableBloc, coinListDeps, CoinsListFetchStatus } from '@/features/coin-select';
import { scanQrFromCameraOrGallery } from '@/widgets/media';
import { openAddressBook } from '../address-book/address-book';
import { ChainChips, CoinClassSelectView, SwitchButton } from '../chips';
import { confirmSend } from './confirm-screen';
import { showWithdrawSuccessAlert } from './success-sheet';
import { AssetsTransferMethod as M, decOf, shortest } from './send-rules';
import { chainName, SendFormBloc, USDT_ITEM_ID, type SendFormAlerts } from './send-form-bloc';
import { defaultSendDeps } from './send-deps';
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { submitSend, type SendFlowUi } from './send-flow';
import { pushRoute } from '../routes';
import { FailedView, INNER_METHODS, LoadingPage } from '../shared-views';
import styles from '../wallet.module.css';
import { IconChevronDown, IconRecords, IconScan } from '@/ui/icons';
import { useReferenceTables } from '@/ui/reference-tables';
import { useSending } from '@/ui/use-sending';

const PAYEE_LABEL: Record<M, string> = {
  [M.chain]: '收款地址',
  [M.uid]: '账户UID',
  [M.phone]: '手机号',
  [M.email]: '邮箱',
  [M.allInner]: '账户UID',
};

function alertsOf(navigator: NavigatorState): SendFormAlerts {
  return {
    notice: async (text) => {
      await showAlert<boolean>({
        message: text,
        barrierDismissible: false,
        buttons: [{ text: localiseString('我知道了'), value: true, primary: true }],
      }).result;
    },
    errorToast: (t) => showErrorToast(t),
    scan: () => scanQrFromCameraOrGallery(navigator),
    withLoading: (run) => withFullScreenLoading(run),
  };
}

function flowUi(bloc: SendFormBloc, navigator: NavigatorState, objects: AppObjects): SendFlowUi {
  return {
    errorToast: (t) => showErrorToast(t),
    errorAlert: (t) => showErrorAlert(t).result,
    notice: (title, text) => showSimpleTitleAlert(title, { subtitle: text, confirmOnly: true }).result,
    withLoading: (run) => withFullScreenLoading(run, { color: 'transparent' }),
    confirm: (order) => confirmSend(navigator, order, bloc.deps),
    verify: async (entity) => {
      let token: string | undefined;
      await verifyTradePwdNew(objects.LoginBloc, (t) => (token = t), entity);
      return token;
    },
    success: () => showWithdrawSuccessAlert(navigator, objects.LoginBloc.loginInfo),
    openRecord: (record) => void pushRoute(navigator, 'AssetsRecordDetailScreeen', { record }),
  };
}

/** The numbered notes under the form: the 24-hour quota, then the chain's or the internal send's rules. */
function sendNotes(bloc: SendFormBloc, onChainTab: boolean): string[] {
  const limit = bloc.limit;
  const selected = bloc.selectedChain;
  const name = bloc.name;
  return [
    localiseString('24小时转账额度：@/@ @（累计超 @ @，转账需等待系统审核）。', [
      limit?.usdtCoinOutNum ?? '0',
      limit?.usdtLimitNum ?? '0',
      'USDT',
      limit?.usdtAuditNum ?? '0',
      'USDT',
    ]),
    ...(onChainTab
      ? [
          ...(selected
            ? [
                localiseString('当前选择链为@，收款地址必须为此链上地址。', [
                  chainName(selected.chainTag, bloc.deps.tables()),
                ]),
              ]
            : []),
          selected?.feeType === '2'
            ? localiseString('单笔转账手续费 @。若收款地址为平台内部地址，转账免手续费。', [bloc.chainFeeText])
            : localiseString('单笔转账手续费 @ @。若收款地址为平台内部地址，转账免手续费。', [bloc.chainFeeText, name]),
          localiseString('请勿向非@地址转账，否则无法到账，且不可找回。', [name]),
        ]
      : [
          localiseString(
            '通过电话号码、电子邮件或__brand_short__账号UID发送至__brand_short__账户。实时到账，不支持退款。',
          ),
        ]),
  ];
}

/** The on-chain and internal tabs of the form. */
function SendTabs({ onChainTab, onSelect }: { onChainTab: boolean; onSelect: (chainTab: boolean) => void }) {
  return (
    <div className={styles.tabs} role="tablist">
      {[
        [true, '链上转账'],
        [false, '站内转账'],
      ].map(([chainTab, label]) => (
        <button
          key={String(label)}
          type="button"
          role="tab"
          aria-selected={onChainTab === chainTab}
          className={onChainTab === chainTab ? styles.tabOn : styles.tab}
          onClick={() => onSelect(chainTab as boolean)}
        >
          {localiseString(label as string)}
        </button>
      ))}
    </div>
  );
}

/** What the available amount is made of: spot first, then flexible savings redeemed. */
function showAvailableSplit(spot: string, flexible: string, name: string): void {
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

/** The amount field: the coin's decimals only, the chain's least amount as its hint, and "全部". */
function AmountBox({ bloc, onChainTab }: { bloc: SendFormBloc; onChainTab: boolean }) {
  const tables = useReferenceTables();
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
        onChange={(e) =>
          bloc.setAmount(
            applyFormatters(amountFormatters, editingValue(bloc.amount), editingValue(e.target.value)).text,
          )
        }
      />
      <span>{name}</span>
      <button type="button" className={styles.link} onClick={() => bloc.fillAllAmount()}>
        {localiseString('全部')}
      </button>
    </div>
  );
}

/** The on-chain and internal send form of the send host. */
export function SendForm({
  itemId,
  chainTag,
  address,
  amount,
  onChain,
}: {
  itemId?: string;
  chainTag?: string;
  address?: string;
  amount?: string;
  onChain: boolean;
}) {
  const navigator = useNavigator();
  const objects = useAppObjects();
  const bloc = useListenable(
    useStateObject(
      () =>
        new SendFormBloc({
          itemId,
          chainTag,
          address,
          amount,
          alerts: alertsOf(navigator),
          deps: defaultSendDeps(objects),
          coinList: coinListDeps(objects),
        }),
    ),
  );
  const [onChainTab, setOnChainTab] = useState(onChain);
  const lastExamined = useRef('');
  const busy = useSending(bloc.sending);
  useEffect(() => {
    if (!onChain) {
      bloc.setAddress('');
      bloc.setMethod(M.uid);
    }
  }, [bloc, onChain]);

  if (bloc.coinsListFetchStatus === CoinsListFetchStatus.failed)
    return <FailedView onRetry={() => void bloc.initCoinsList()} />;
  const coin = bloc.coin;
  if (bloc.coinsListFetchStatus !== CoinsListFetchStatus.ready || !coin) return <LoadingPage />;
  const name = bloc.name;
  const coins = (bloc.coinClasses?.sortedItems ?? []).filter((c) =>
    onChainTab ? CoinClassAlterableBloc.digitCoinsFilter(c) : true,
  );
  const method = bloc.method;
  const chains = coin.chains;
  const spot = bloc.deps.assets.spotOver(coin.itemId);
  const flexible = bloc.deps.assets.flexible(coin.itemId);
  const available = moneyFormat(shortest(decOf(spot).plus(decOf(flexible))));
  const selected = bloc.selectedChain;

  const selectTab = (chainTab: boolean) => {
    setOnChainTab(chainTab);
    bloc.setAddress('');
    if (!chainTab) return bloc.setMethod(M.uid);
    bloc.setMethod(M.chain);
    if (!bloc.hasDefaultChain) {
      const usdt = bloc.coinClasses?.items.get(USDT_ITEM_ID);
      if (usdt) bloc.alterCoinClass(usdt);
    }
  };
  const onPayeeBlur = () => {
    const t = bloc.address.trim();
    if (lastExamined.current !== '' && lastExamined.current === t) return;
    lastExamined.current = t;
    void bloc.fetchAddressInfo();
  };
  const showAvailable = () => showAvailableSplit(spot, flexible, name);
  const pickArea = async () => {
    const row = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true });
    if (row?.phoneCode) bloc.setArea(row.phoneCode);
  };
  const book = async () => {
    const entry = await openAddressBook(navigator, { method, coin, chain: selected });
    if (!entry) return;
    bloc.setAddress(entry.address);
    if (entry.area) bloc.setArea(entry.area);
    if (entry.chain) bloc.setSelectedChain(entry.chain);
    if (entry.transferType) bloc.setMethodKeepingPayee(methodOf(entry.transferType));
    lastExamined.current = bloc.address.trim();
    void bloc.fetchAddressInfo();
  };
  const confirm = () => submitSend(bloc, flowUi(bloc, navigator, objects));
  const notes = sendNotes(bloc, onChainTab);
  const digitsOnly = method === M.uid || method === M.phone;
  return (
    <div className={styles.hostedPage}>
      <div className={styles.body}>
        <SendTabs onChainTab={onChainTab} onSelect={selectTab} />
        <div className={styles.label}>{localiseString('选择币种')}</div>
        <CoinClassSelectView coin={coin} coins={coins} isDeposit={false} onChange={(c) => bloc.alterCoinClass(c)} />
        {!onChainTab && (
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
        )}
        {onChainTab && bloc.hasDefaultChain && chains.length > 0 && (
          <>
            <div className={styles.label}>{localiseString('链名称')}</div>
            <ChainChips chains={chains} selected={selected} onTap={(c) => bloc.pickChain(c)} />
          </>
        )}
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
              lastExamined.current = '';
              bloc.setAddress(digitsOnly ? e.target.value.replace(/\D/g, '') : e.target.value);
            }}
            onBlur={onPayeeBlur}
          />
          <button
            type="button"
            className={styles.icon}
            aria-label={localiseString('地址簿')}
            onClick={() => void book()}
          >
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
        <div className={styles.label}>
          <span>{localiseString('转账数量')}</span>
          <button type="button" className={styles.icon} onClick={showAvailable}>
            {`${localiseString('可用')} ${available} ${name}`}
          </button>
        </div>
        <AmountBox bloc={bloc} onChainTab={onChainTab} />
        <div className={styles.row}>
          <span data-testid="arrival">{`${localiseString('实际到账')} ${bloc.arrivalText} ${name}`}</span>
          <span data-testid="fee">{`${localiseString('手续费')} ${bloc.feeText} ${name}`}</span>
        </div>
        <div className={styles.label}>{localiseString('备注')}</div>
        <div className={styles.box}>
          <input
            aria-label={localiseString('备注')}
            placeholder={localiseString('请输入备注（选填）')}
            value={bloc.remark}
            onChange={(e) => bloc.setRemark(e.target.value)}
          />
        </div>
        <div className={styles.notes} data-testid="notes">
          {[localiseString('转账说明'), ...notes.map((n, i) => `${i + 1}.${n}`)].join('\n')}
        </div>
      </div>
      <div className={styles.bottom}>
        {primarySubmitButton(localiseString('确认'), { onPressed: () => void confirm(), enable: !busy })}
      </div>
    </div>
  );
}

const methodOf = (t: string): M => (t === '2' ? M.uid : t === '3' ? M.phone : t === '4' ? M.email : M.chain);
