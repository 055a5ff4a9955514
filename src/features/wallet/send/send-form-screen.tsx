/*
 * Renders the send form and ties it to one SendFormBloc, which holds the coin, chain, method,
 * payee and remark. The component itself keeps little more than the active tab and a ref it shares
 * with the payee field. Input goes to the bloc's setters, and the render reads chains, fees,
 * arrival text and notes back from it. Confirming hands the bloc, a set of UI callbacks and the
 * page's session to submitSend, so the steps after the press are driven from there and not from
 * this component.
 */
import { useEffect, useRef, useState } from 'react';
import { moneyFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useSelector, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator';
import { showAlert, showErrorAlert, showSimpleTitleAlert } from '@/ui/alert-dialog';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { verifyTradePwdNew } from '@/ui/security';
import { CoinClassAlterableBloc, coinListDeps, CoinsListFetchStatus } from '@/features/coin-select';
import { scanQrFromCameraOrGallery } from '@/widgets/media';
import { ChainChips, CoinClassSelectView } from '../chips';
import { AmountBox, AvailableAmountLabel, InnerMethodChips, PayeeField, SendTabs } from './send-form-fields';
import { confirmSend } from './confirm-screen';
import { showWithdrawSuccessAlert } from './success-sheet';
import { AssetsTransferMethod as M, decOf, shortest } from './send-rules';
import { chainName, SendFormBloc, USDT_ITEM_ID, type SendFormAlerts } from './send-form-bloc';
import { defaultSendDeps } from './send-deps';
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { submitSend, type SendFlowUi } from './send-flow';
import { pushRoute } from '../routes';
import { FailedView, LoadingPage } from '../shared-views';
import styles from '../wallet.module.css';
import { useSending } from '@/ui/use-sending';
import { pageSession } from '@/ui/session-bound';

/**
 * Gives the bloc its dialogs, toasts, scanner and loading mask as plain functions, so the bloc can
 * ask for them without holding a navigator.
 */
function alertsOf(navigator: NavigatorState): SendFormAlerts {
  return {
    notice: async (text) => {
      // Awaiting the result makes notice settle only when the dialog has closed. The button's
      // value is dropped because there is only one answer.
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

/**
 * Built anew for each press of the confirm button. Confirm and success read bloc.deps and
 * loginInfo when they are called, so they see the state of that moment and not of the first
 * render.
 */
function flowUi(bloc: SendFormBloc, navigator: NavigatorState, objects: AppObjects): SendFlowUi {
  return {
    errorToast: (t) => showErrorToast(t),
    errorAlert: (t) => showErrorAlert(t).result,
    notice: (title, text) =>
      showSimpleTitleAlert(title, { view: 'SendFormScreenNotice', subtitle: text, confirmOnly: true }).result,
    withLoading: (run) => withFullScreenLoading(run, { color: 'transparent' }),
    confirm: (order, session) => confirmSend(navigator, order, bloc.deps, session),
    // The password check hands its token to a callback instead of returning it. The local variable
    // carries it out, and stays undefined when the check finishes without calling back, so the
    // caller must treat undefined as not verified.
    verify: async (entity) => {
      let token: string | undefined;
      await verifyTradePwdNew(objects.LoginBloc, (t) => (token = t), entity);
      return token;
    },
    success: () => showWithdrawSuccessAlert(navigator, objects.LoginBloc.loginInfo),
    // Not awaited: the caller goes on at once and gets no word of when the record page is left.
    openRecord: (record) => void pushRoute(navigator, 'AssetsRecordDetailScreeen', { record }),
  };
}

/** The numbered notes under the form: the 24-hour quota, then the chain's or the internal send's rules. */
function sendNotes(bloc: SendFormBloc, onChainTab: boolean): string[] {
  // While no limit is loaded each quota figure falls back to '0', so the first note reads 0/0 USDT
  // instead of showing a gap.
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

/** The send form's state, with the app's alerts and send deps; a form opened on the internal tab starts on UID. */
function useSendFormBloc({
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
  // Runs after the first render, once the bloc exists. The address is emptied before the method
  // changes, so an address handed in together with an internal opening is dropped and not taken
  // for a UID.
  useEffect(() => {
    if (!onChain) {
      bloc.setAddress('');
      bloc.setMethod(M.uid);
    }
  }, [bloc, onChain]);
  return bloc;
}

/** The on-chain and internal send form of the send host. */
export function SendForm(props: {
  itemId?: string;
  chainTag?: string;
  address?: string;
  amount?: string;
  onChain: boolean;
}) {
  const navigator = useNavigator();
  const route = useMaybeRoute();
  const objects = useAppObjects();
  const bloc = useSendFormBloc(props);
  // The prop only seeds the tab; from then on selectTab changes it.
  const [onChainTab, setOnChainTab] = useState(props.onChain);
  // A ref and not state, because writing it must not cause another render. It lives here so that
  // its value outlasts a remount of the payee field.
  const lastExamined = useRef('');
  const busy = useSending(bloc.sending);
  // the available figure follows the summary: a send's own reload lands behind its success sheet
  useSelector(objects.AssetsAllV2Bloc, (a) => a.assetsAllEntity);

  // These early returns must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (bloc.coinsListFetchStatus === CoinsListFetchStatus.failed)
    return <FailedView onRetry={() => void bloc.initCoinsList()} />;
  const coin = bloc.coin;
  // A ready list without a chosen coin also shows the loading page, which lets the code below use
  // coin without a check.
  if (bloc.coinsListFetchStatus !== CoinsListFetchStatus.ready || !coin) return <LoadingPage />;
  const name = bloc.name;
  // The on-chain tab offers just the coins that pass digitCoinsFilter, the internal tab the whole
  // list. A list not yet built counts as empty.
  const coins = (bloc.coinClasses?.sortedItems ?? []).filter((c) =>
    onChainTab ? CoinClassAlterableBloc.digitCoinsFilter(c) : true,
  );
  const chains = coin.chains;
  // Both balances are read again on each render, which is why the subscription to the asset
  // summary above matters even though its value is unused.
  const spot = bloc.deps.assets.spotOver(coin.itemId);
  const flexible = bloc.deps.assets.flexible(coin.itemId);
  // Added as decimals, so 0.1 and 0.2 give 0.3 without a float's tail, and a balance that is not a
  // number counts as 0. Formatting comes last, as it yields display text.
  const available = moneyFormat(shortest(decOf(spot).plus(decOf(flexible))));
  const selected = bloc.selectedChain;

  // The address is cleared on both ways through, because a chain address means nothing as a UID
  // and the reverse. Pressing the tab that is already active clears it too.
  const selectTab = (chainTab: boolean) => {
    setOnChainTab(chainTab);
    bloc.setAddress('');
    // The internal tab ends here and keeps the current coin, since it needs no chain.
    if (!chainTab) return bloc.setMethod(M.uid);
    bloc.setMethod(M.chain);
    // A coin without a default chain cannot go on chain, so the form moves to USDT. When the list
    // holds no USDT the coin stays as it was.
    if (!bloc.hasDefaultChain) {
      const usdt = bloc.coinClasses?.items.get(USDT_ITEM_ID);
      if (usdt) bloc.alterCoinClass(usdt);
    }
  };
  const confirm = () => submitSend(bloc, flowUi(bloc, navigator, objects), pageSession(route));
  const notes = sendNotes(bloc, onChainTab);
  return (
    <div className={styles.hostedPage}>
      <div className={styles.body}>
        <SendTabs onChainTab={onChainTab} onSelect={selectTab} />
        <div className={styles.label}>{localiseString('选择币种')}</div>
        <CoinClassSelectView coin={coin} coins={coins} isDeposit={false} onChange={(c) => bloc.alterCoinClass(c)} />
        {!onChainTab && <InnerMethodChips bloc={bloc} />}
        {onChainTab && bloc.hasDefaultChain && chains.length > 0 && (
          <>
            <div className={styles.label}>{localiseString('链名称')}</div>
            <ChainChips chains={chains} selected={selected} onTap={(c) => bloc.pickChain(c)} />
          </>
        )}
        <PayeeField bloc={bloc} coin={coin} onChainTab={onChainTab} lastExaminedRef={lastExamined} />
        <AvailableAmountLabel spot={spot} flexible={flexible} available={available} name={name} />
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
