/*
 * Takes one held-back deposit from its record to its way out. The screen keeps the
 * FrozenHandleBloc and the typed address and remark, and HandleBody draws the record, the steps
 * asked for, the form and the button. A press hands all of this to sendFrozenOut, which calls back
 * into frozenSteps for the details sheet, the verification and the messages. After KYC or proof
 * the record is reloaded, so step states and the button follow the fresh record. A resultSccIds of
 * '1' means a return and '2' a same-chain send; other values get no button.
 */
import { useState, type ReactNode } from 'react';
import { commaFormat, removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { clipboard } from '@/platform/clipboard';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { actionOf } from '@/app/feature-registry';
import { AppBar } from '@/ui/app-bar';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { verifyTradePwdNew, type SecuritySession } from '@/ui/security';
import { useAppObjects } from '@/app/app-objects';
import { defaultSendDeps } from '../send/send-deps';
import { tradeReadyUi } from '../send/confirm-screen';
import { FrozenDepositCard } from './frozen-cards';
import { AbnormalFundsApproveScreen } from './proof-screen';
import { walletAddressScan } from '../shared-views';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { RetryFailedHandler } from '@/widgets/lists';
import { FrozenHandleBloc } from './frozen-bloc';
import type { AbnormalFundsExchangeDetailEntity } from '../records';
import { sendFrozenOut, type FrozenSteps, type FrozenTransfer } from './frozen-flow';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import styles from '../wallet.module.css';
import { IconScan } from '@/ui/icons';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';

/** The details sheet before a held-back deposit leaves; true on "立即转账". */
function showAbnormalAlert(o: FrozenTransfer) {
  // Only the button closes the sheet with true, so the caller must treat other results as a
  // refusal. The address is shown exactly as it will be sent, without shortening or a change of
  // case. A return carries an empty remark, which leaves that row out.
  return showCommonModalBottomSheet<true>(
    (close) => (
      <div className={`${styles.sheet} ${styles.taLeft}`}>
        <BottomTitleWithClose title={localiseString('转账详情')} />
        <div className={styles.info}>
          <span>{localiseString('支付币种')}</span>
          <span>{o.coin}</span>
        </div>
        <div className={styles.info}>
          <span>{localiseString('数量')}</span>
          <span>{commaFormat(o.num)}</span>
        </div>
        <div className={styles.info}>
          <span>{localiseString('链名称')}</span>
          <span>{o.chainTag.toUpperCase()}</span>
        </div>
        <div className={styles.info}>
          <span>{localiseString('地址')}</span>
          <span>{o.address}</span>
        </div>
        {o.remark !== '' && (
          <div className={styles.info}>
            <span>{localiseString('转账备注')}</span>
            <span>{o.remark}</span>
          </div>
        )}
        <div className={styles.mt24}>
          {primarySubmitButton(localiseString('立即转账'), { onPressed: () => close(true) })}
        </div>
      </div>
    ),
    { view: 'AbnormalAlert', useSafeArea: true, label: localiseString('转账详情') },
  ).result;
}

/** The real steps of sending a held-back deposit out. */
function frozenSteps(session: SecuritySession, navigator: NavigatorState, close: () => void): FrozenSteps {
  // The trade checks' own steps are spread first, so a step of the same name listed below them
  // would win. The close function comes from the screen, which passes its own route's close.
  return {
    ...tradeReadyUi(navigator),
    toast: (text) => showToast(text),
    errorToast: (text) => showErrorToast(text),
    // The result is handed back so that sendSteps can wait for it: after a failed send, the flow
    // ends only when this alert has been answered.
    notice: (title, text) =>
      showSimpleTitleAlert(title, { view: 'FrozenHandleScreenNotice', subtitle: text, confirmOnly: true }).result,
    withLoading: (run) => withFullScreenLoading(run),
    // Comparing with true turns a dismissed sheet into false, and sendSteps then stops before the
    // send check.
    details: async (t) => (await showAbnormalAlert(t)) === true,
    // The token arrives through the callback and not as the return value. If the callback is never
    // called, token stays undefined and sendSteps ends without sending. A rejection is not caught
    // here: it reaches sendSteps, which shows its text as an error toast.
    verify: async (entity) => {
      let token: string | undefined;
      await verifyTradePwdNew(session, (t) => (token = t), entity);
      return token;
    },
    close,
  };
}

/**
 * Turns a step's status into what the user can do: '3' shows nothing, '1' a plain tag without a
 * tap, '0' the first-time button and any other value, a missing one included, the button to do it
 * again. For KYC, '0' reads '去认证' and '2' reads '重新认证'. Both texts are passed as untranslated keys
 * and looked up here.
 */
function StepChip({
  status,
  todo,
  again,
  onTap,
}: {
  status: string | undefined;
  todo: string;
  again: string;
  onTap: () => void;
}) {
  if (status === '3') return null;
  if (status === '1') return <span className={styles.tag}>{localiseString('审核中')}</span>;
  return (
    <button
      type="button"
      className={`${styles.link} ${status === '0' ? styles.chipTodo : styles.chipAgain}`}
      onClick={onTap}
    >
      {localiseString(status === '0' ? todo : again)}
    </button>
  );
}

/** A step's mark on the time line: passed, not started, or to be done (again). */
const stepMark = (status: string | undefined): AssetPath =>
  status === '3'
    ? 'assets/images/im/timeline_done.png'
    : status === '0'
      ? 'assets/images/im/timeline_waiting.png'
      : 'assets/images/im/timeline_pending.png';

/**
 * The children become direct neighbours of the mark in the row, so a caller's text and chip are
 * laid out beside it without a wrapper.
 */
function TimeLineEntry({ mark, children }: { mark: AssetPath; children: ReactNode }) {
  return (
    <div className={`${styles.info} ${styles.timelineEntry}`}>
      <span className={styles.timelineMark}>
        <AssetImage path={mark} width={12} height={12} />
      </span>
      {children}
    </div>
  );
}

/** The steps the deposit asks for (KYC, proof of income) with their state, and the outcome once reviewed. */
function HandlingSteps({
  bloc,
  r,
  way,
}: {
  bloc: FrozenHandleBloc;
  r: AbnormalFundsExchangeDetailEntity;
  /**
   * Already translated by HandleBody, so it is joined to the outcome line as it stands and must
   * not be looked up again.
   */
  way: string;
}) {
  const navigator = useNavigator();
  const proof = async () => {
    await navigator.push({
      name: 'AbnormalFundsApproveScreen',
      builder: () => <AbnormalFundsApproveScreen uaeId={r.uaeId ?? ''} />,
    });
    // Runs after the push has settled, without looking at its result, so the record is read again
    // even if nothing was submitted.
    bloc.reloadData();
  };
  const kyc = async () => {
    // The action is looked up by name, and if none is registered the call is skipped and only the
    // reload happens.
    await actionOf('startKyc')?.({});
    bloc.reloadData();
  };
  // The '3' and '4' looked for in steps pick the KYC and proof entries; they are unrelated to the
  // '3' that marks a passed status. The closing outcome entry does not depend on steps, and its
  // mark follows isApply alone. The reason is shown whenever there is one, whatever the proof's
  // status.
  return (
    <div className={styles.card} data-testid="frozen-steps">
      {r.steps.includes('3') && (
        <TimeLineEntry mark={stepMark(r.kycStatus)}>
          <span className={styles.timelineText}>
            {localiseString('进行KYC认证')}
            <br />
            {localiseString('为了保证对应资产为您本人操作，避免您的资产损失')}
          </span>
          <StepChip status={r.kycStatus} todo="去认证" again="重新认证" onTap={() => void kyc()} />
        </TimeLineEntry>
      )}
      {r.steps.includes('4') && (
        <TimeLineEntry mark={stepMark(r.materiaStatus)}>
          <span className={styles.timelineText}>
            {localiseString('提交资产收入证明')}
            <br />
            {localiseString('辅助证明您的收款为合法合规所得')}
            {r.reason && <span className={styles.downText}>{r.reason}</span>}
          </span>
          <StepChip status={r.materiaStatus} todo="去提交" again="重新提交" onTap={() => void proof()} />
        </TimeLineEntry>
      )}
      <TimeLineEntry mark={r.isApply ? 'assets/images/im/timeline_done.png' : 'assets/images/im/timeline_waiting.png'}>
        <span className={`${styles.timelineText} ${styles.timelineResult}`}>
          {`${localiseString('资料审核完成，资金')}${way}`}
        </span>
      </TimeLineEntry>
    </div>
  );
}

/** The same-chain way out: the chain and amount, the receiving address and remark, what arrives and the fee. */
function SameChainOutForm({
  r,
  address,
  onAddress,
  remark,
  onRemark,
}: {
  r: AbnormalFundsExchangeDetailEntity;
  address: string;
  onAddress: (text: string) => void;
  remark: string;
  onRemark: (text: string) => void;
}) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  // The initialiser function makes one scanner for the life of the form; calling walletAddressScan
  // directly in the body would make a new one on each keystroke.
  const [scanner] = useState(() => walletAddressScan(navigator));
  const name = tables.getCoinNameByItemId(r.itemId);
  // The same number stands for the amount sent and the amount arriving, matching sendSteps, which
  // puts it in both amount and arriveAmount. With 12.5 held, both lines read 12.5 and the fee is
  // shown apart, never subtracted, because the notes say it is taken from other wallet addresses.
  const num = removeTrailingZero(r.num ?? '');
  // The rate depends on both the chain and the coin. When no chain is found, an empty string is
  // used, so no fee of 0 is claimed.
  const fee = removeTrailingZero(tables.getChain(r.chainTag, r.itemId)?.rateOut ?? '');
  // Replaces the whole field and does not insert at the cursor. Line feeds are removed here
  // because copied text may be broken over lines; surrounding spaces stay visible and are trimmed
  // later, when the address is checked and sent.
  const paste = async () => onAddress((await clipboard().readText()).replaceAll('\n', ''));
  // Typing, pasting and scanning all go through onAddress, so the screen's state is the single
  // copy of the address. In the notes, the two values in the list belong to the two @ marks in
  // order: chain tag first, coin name second.
  return (
    <>
      <div className={styles.card}>
        <div className={styles.info}>
          <span>{localiseString('链名称')}</span>
          <span>{(r.chainTag ?? '').toUpperCase()}</span>
        </div>
        <div className={styles.info}>
          <span>{localiseString('转账数量')}</span>
          <span>{`${commaFormat(num)} ${name}`}</span>
        </div>
      </div>
      <div className={styles.label}>
        <span>{localiseString('收款地址')}</span>
        <button
          type="button"
          className={styles.icon}
          aria-label={localiseString('扫一扫')}
          onClick={() => void scanner.scanInto(onAddress)}
        >
          <IconScan />
        </button>
      </div>
      <div className={styles.box}>
        <input
          aria-label={localiseString('收款地址')}
          placeholder={localiseString('长按粘贴')}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          value={address}
          onChange={(e) => onAddress(e.target.value)}
        />
        <button type="button" className={styles.link} onClick={() => void paste()}>
          {localiseString('粘贴')}
        </button>
      </div>
      <div className={styles.label}>{localiseString('备注')}</div>
      <div className={styles.box}>
        <input
          aria-label={localiseString('备注')}
          placeholder={localiseString('请输入备注（选填）')}
          value={remark}
          onChange={(e) => onRemark(e.target.value)}
        />
      </div>
      <div className={`${styles.row} ${styles.arriveRow}`}>
        <span className={styles.arrive}>
          {`${localiseString('实际到账')} `}
          <strong data-testid="arrive-amount">{`${commaFormat(num)} ${name}`}</strong>
        </span>
        <span>{`${localiseString('手续费')} ${fee} ${name}`}</span>
      </div>
      <div className={styles.notes} data-testid="frozen-notes">
        {localiseString(
          '转账说明：\n1. 请注意您当前使用的@链，转账@；\n2. 因为为监管资金，所以手续费将从您的其他钱包地址扣除',
          [(r.chainTag ?? '').toUpperCase(), name],
        )}
      </div>
    </>
  );
}

/** One held-back deposit: its record, the steps asked for, and its one way out. */
export function AbnormalFundsHandleScreen({ uaeId }: { uaeId: string }) {
  const tables = useReferenceTables();
  const route = useRoute();
  const navigator = useNavigator();
  const objects = useAppObjects();
  const bloc = useListenable(useStateObject(() => new FrozenHandleBloc(uaeId)));
  // The address and remark live here, above the loading and retry wrappers, so what the user typed
  // survives if HandleBody is taken down and drawn again.
  const [address, setAddress] = useState('');
  const [remark, setRemark] = useState('');
  const r = bloc.record;
  // The dependencies and steps are built at the moment of the press, with the form text of the
  // latest render. Nothing is checked here: sendFrozenOut reads the record from the bloc again,
  // validates the address for a same-chain send and ignores the typed fields for a return.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('管控资金处理')} />
      <div className={styles.handleArea}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            {r && (
              <HandleBody
                bloc={bloc}
                r={r}
                address={address}
                onAddress={setAddress}
                remark={remark}
                onRemark={setRemark}
                onSend={() =>
                  void sendFrozenOut(
                    bloc,
                    { address, remark },
                    tables.getCoinNameByItemId(r.itemId),
                    defaultSendDeps(objects),
                    frozenSteps(objects.LoginBloc, navigator, () => route.close()),
                  )
                }
              />
            )}
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </div>
  );
}

/** The record, its steps and its way out, once the record is in. */
function HandleBody({
  bloc,
  r,
  address,
  onAddress,
  remark,
  onRemark,
  onSend,
}: {
  bloc: FrozenHandleBloc;
  r: AbnormalFundsExchangeDetailEntity;
  address: string;
  onAddress: (text: string) => void;
  remark: string;
  onRemark: (text: string) => void;
  onSend: () => void;
}) {
  // Any value other than '1' is worded as a same-chain send, but the form below needs exactly '2'
  // and the button needs '1' or '2'.
  const way = localiseString(r.resultSccIds === '1' ? '原路退回' : '同链转出');
  // A statusRisk of '1' takes precedence over the way out, so a return being processed reads '处理中'
  // and not '申请原路返回'. This sets only the wording; whether the button can be pressed is decided
  // separately.
  const label = r.statusRisk === '1' ? '处理中' : r.resultSccIds === '1' ? '申请原路返回' : '确认转出';
  // The record must allow the submission and no send may be running. isSending shows up here
  // because the screen listens to the bloc and redraws this body.
  const enabled = r.canSubmit && !bloc.isSending;
  // The button stands outside the pull-to-refresh area, so it stays in place while the record,
  // steps and form scroll.
  return (
    <div className={styles.handleColumn}>
      <PullToRefresh onRefresh={() => bloc.fetchDetail()} className={styles.body}>
        <FrozenDepositCard d={r} withOrder />
        <div className={styles.label}>
          <h2 className={styles.flowHead}>{localiseString('处理流程')}</h2>
          <span>{`${r.riskTag ? localiseString('提交材料后，') : ''}${way}`}</span>
        </div>
        {r.steps.length > 0 && <HandlingSteps bloc={bloc} r={r} way={way} />}
        {r.resultSccIds === '2' && (
          <SameChainOutForm r={r} address={address} onAddress={onAddress} remark={remark} onRemark={onRemark} />
        )}
      </PullToRefresh>
      {(r.resultSccIds === '1' || r.resultSccIds === '2') && (
        <div className={styles.bottom}>
          {primarySubmitButton(localiseString(label), {
            enable: enabled,
            onPressed: onSend,
          })}
        </div>
      )}
    </div>
  );
}

/** Opens the handling of one held-back deposit. */
export function openFrozenHandle(navigator: NavigatorState, uaeId: string | undefined): void {
  // Nothing waits for the page to close, so returning from it does not by itself reload the list
  // it was opened from.
  void navigator.push({
    name: 'AbnormalFundsHandleScreen',
    builder: () => <AbnormalFundsHandleScreen uaeId={uaeId ?? ''} />,
  });
}
