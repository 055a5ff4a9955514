/*
 * Draws the page on which a send is confirmed and tells the caller whether the user went through
 * with it. confirmSend runs the preconditions first and pushes SendConfirmScreen only when they
 * pass; the page closes with a ConfirmResult, of which the caller gets just the id. The screen
 * creates one SendConfirmBloc and hands it to its cards, so the payee lookup, the safety verdicts
 * and the risk acknowledgement come from one shared object. The cards otherwise only read; the
 * acknowledgement checkbox is what writes back to the bloc. The transfer type picks the layout:
 * '0' and '1' show chain and address, other types a payee card.
 */
import type { ReactNode } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { commaFormat, removeTrailingZero } from '@/lib/decimal';
import { formatDateLocal } from '@/lib/local-date';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { handlerOf } from '@/app/feature-registry';
import { AppBar } from '@/ui/app-bar';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { UIUtils } from '@/ui/ui-utils';
import { showSetTradePwdAlert } from '@/ui/security';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { SendConfirmBloc } from './confirm-bloc';
import { chainName } from './send-form-bloc';
import { decOf, shortest } from './send-rules';
import type { SendDeps } from './send-deps';
import { sendPreconditions, type SendOrder, type TradeReadyUi } from './send-flow';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import styles from '../wallet.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { UserText } from '@/widgets/text/user-text';
import type { SessionBinding } from '@/services/session-token';

/**
 * Used for the platform's verdict and for the agency's, both keyed by the level as text. The `|
 * undefined` in the value type makes a lookup handle an unknown level, which then gets no tone
 * class instead of the word "undefined".
 */
const RISK_TONE: Record<string, string | undefined> = {
  '1': styles.riskLow,
  '2': styles.riskMiddle,
  '3': styles.riskHigh,
  '4': styles.riskSevere,
};
// the four known levels have pictures; another level shows its text alone
const PLATFORM_MARK: Record<string, AssetPath | undefined> = {
  '1': 'assets/images/common/platform_level1.png',
  '2': 'assets/images/common/platform_level2.png',
  '3': 'assets/images/common/platform_level3.png',
  '4': 'assets/images/common/platform_level4.png',
};
/**
 * Looked up with the agency's riskLevel. A level outside the table drops the badge picture, while
 * the score and its text still show.
 */
const AGENCY_BADGE: Record<string, AssetPath | undefined> = {
  '1': 'assets/images/common/third_amllevel1.png',
  '2': 'assets/images/common/third_amllevel2.png',
  '3': 'assets/images/common/third_amllevel3.png',
  '4': 'assets/images/common/third_amllevel4.png',
};
/**
 * Keyed by the order's transferType. SendSummaryRows falls back to an empty text for a type not
 * listed here, so a new type needs an entry.
 */
const TYPE_TEXT: Record<string, string> = {
  '0': '外部地址',
  '1': '内部地址',
  '2': '账户UID转账',
  '3': '手机号转账',
  '4': '邮箱号转账',
};

/** The result the send form goes on with. */
export interface ConfirmResult {
  /**
   * There is no value for a refusal: a page left without confirming gives no result, and
   * confirmSend turns that into undefined.
   */
  confirm: true;
  /**
   * May be empty, because the page closes with '' when the bloc holds no id. Callers must
   * therefore compare confirmSend's result with undefined; a truthiness test would read '' as a
   * cancelled send.
   */
  uecId: string;
}

/** The kit's prompts for a missing second factor or payment password. */
export function tradeReadyUi(navigator: NavigatorState): TradeReadyUi {
  return {
    bindSecurityFirst: async () => {
      const go = await showSimpleTitleAlert(localiseString('安全验证'), {
        view: 'BindSecurityFirst',
        subtitle: localiseString(
          '为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱，然后设置支付密码',
        ),
      }).result;
      // A dismissed or declined prompt leaves the user where they are. The send stops in either
      // case, since the factor is still missing.
      if (go) {
        // Goes back to the first page before the security tab is opened, so that the tab isn't
        // left underneath the wallet's pages.
        navigator.popToFirst();
        // The handler is looked up by name in the registry and may be absent; the optional call
        // then does nothing.
        handlerOf('openProfileSecurityTab')?.();
      }
    },
    setTradePwdFirst: () => showSetTradePwdAlert().result,
  };
}

/**
 * The checks before the confirmation page (funds, a bound second factor, a
 * payment password), then the page; the safety check's id when the user
 * confirmed, undefined otherwise.
 */
export async function confirmSend(
  navigator: NavigatorState,
  order: SendOrder,
  deps: SendDeps,
  session: SessionBinding,
): Promise<string | undefined> {
  // Runs before the push, so a send that can't be funded or authorised never shows a confirmation
  // page. The prompts come from tradeReadyUi and the toast is added here.
  const ok = await sendPreconditions(order, deps, {
    ...tradeReadyUi(navigator),
    toast: (t) => showToast(t),
  });
  // The same value as a page left unconfirmed: the caller learns only that it must not go on, the
  // user having been told by the toast or prompt.
  if (!ok) return undefined;
  // The page is pushed under the session given by the caller, not one looked up at this moment, so
  // the page belongs to the login that started the send.
  const result = await navigator.push<ConfirmResult>({
    name: 'AssetsTransfreConfirmScreenNew',
    builder: () => <SendConfirmScreen order={order} deps={deps} />,
    session,
  });
  // Tests `confirm` and not the id: { confirm: true, uecId: '' } returns '', which still counts as
  // a confirmation.
  return result?.confirm ? result.uecId : undefined;
}

/**
 * `value` is what is shown and `copy` what goes to the clipboard, so a formatted amount can be
 * copied as a plain number: '1234.50' shows as 1,234.5 with the coin's name and copies as 1234.50.
 * Leaving `copy` out removes the button; an empty string would keep it.
 */
function Row({ label, value, copy }: { label: string; value: ReactNode; copy?: string }) {
  return (
    <div className={styles.info}>
      <span>{localiseString(label)}</span>
      <span>
        {value}
        {copy !== undefined && (
          <button
            type="button"
            className={styles.icon}
            aria-label={`${localiseString('复制')} ${localiseString(label)}`}
            onClick={() => void copyAndShowToast(copy)}
          >
            <CopyPicture size={14} />
          </button>
        )}
      </span>
    </div>
  );
}

/** The copy picture, in the secondary text colour of either theme. */
function CopyPicture({ size }: { size: number }) {
  return <TintedIcon path="assets/images/common/copy.png" width={size} height={size} color="var(--color-title02)" />;
}

/** An amount with its coin's name, in thousands and without trailing zeros. */
const amountIn = (name: string) => (v: string) => `${commaFormat(removeTrailingZero(v))} ${name}`;

/**
 * The payee of a transfer inside the platform, once looked up: avatar, nickname and the payee as typed
 * (in the special-number style when the server marks it), with a copy of that text.
 */
function PayeeCard({ bloc, order }: { bloc: SendConfirmBloc; order: SendOrder }) {
  // The text as typed serves three uses: matching against specialNumbers, display and copying. The
  // copy leaves out the calling code even where the card shows it.
  const typed = order.toAddress;
  // Without the check on the area, a phone payee with no calling code would be shown behind a bare
  // plus sign.
  const phone = order.transferType === '3' && order.area !== '';
  return (
    <div className={`${styles.card} ${styles.payee}`} data-testid="payee">
      <div className={styles.payeeTitle}>{localiseString('收款人信息')}</div>
      {bloc.payeeLoaded && (
        <div className={styles.payeeRow} data-testid="payee-row">
          {UIUtils.avatarWidget(bloc.nickName, bloc.avatar, 38, 38)}
          <div className={styles.payeeNames}>
            <span className={styles.payeeName}>
              <UserText text={bloc.nickName} />
            </span>
            {bloc.specialNumbers.includes(typed) ? (
              UIUtils.uidWidget(typed)
            ) : (
              <span className={styles.payeeTyped}>{phone ? `+${order.area} ${typed}` : typed}</span>
            )}
          </div>
          <button
            type="button"
            className={styles.icon}
            aria-label={`${localiseString('复制')} ${localiseString('收款人信息')}`}
            onClick={() => void copyAndShowToast(typed)}
          >
            <CopyPicture size={16} />
          </button>
        </div>
      )}
    </div>
  );
}

/** The send summed up: kind, amount, fee, where the funds come from, and the payee or the chain and address. */
function SendSummaryRows({ bloc, order, deps }: { bloc: SendConfirmBloc; order: SendOrder; deps: SendDeps }) {
  const tables = useReferenceTables();
  // Empty while the item table is not loaded or lacks the coin; amounts are then shown without a
  // name.
  const name = tables.getItems()?.items.get(order.itemId)?.itemName?.toUpperCase() ?? '';
  const fmt = amountIn(name);
  const spot = deps.assets.spotOver(order.itemId);
  // How much of the amount the spot balance can't cover. With an amount of 10 and 7.5 in spot it
  // is '2.5', and the source row lists 7.5 from spot and 2.5 from savings; with 100 in spot it is
  // '0' and the row is left out. It starts from `amount` and not `num`, because the fee has to be
  // funded too.
  const shortfall = decOf(spot).lessThan(decOf(order.amount)) ? shortest(decOf(order.amount).minus(decOf(spot))) : '0';
  const t = order.transferType;
  const onChain = t === '0' || t === '1';
  const special = (v: string) => bloc.specialNumbers.includes(v);
  // For a UID transfer the typed text is the UID itself. For a phone or mail payee the UID has to
  // come from the bloc's lookup.
  const payeeUid = t === '2' ? order.toAddress : bloc.payeeUserId;
  return (
    <div className={styles.card}>
      <Row label="转账类型" value={localiseString(TYPE_TEXT[t] ?? '')} />
      <Row label="到账数量" value={fmt(order.num)} copy={order.num} />
      {t === '0' && <Row label="手续费" value={`${removeTrailingZero(order.networkFee)} ${name}`} />}
      {decOf(shortfall).greaterThan(0) && (
        <Row
          label="资金来源"
          value={
            <>
              <span>{fmt(spot)}</span>
              <span className={styles.tag}>{localiseString('现货')}</span>
              <br />
              <span>{fmt(shortfall)}</span>
              <span className={styles.tag}>{localiseString('活期')}</span>
            </>
          }
        />
      )}
      {(t === '2' || t === '3' || t === '4') && (
        <Row
          label="收款人UID"
          value={special(payeeUid) ? UIUtils.uidWidget2(true, payeeUid, payeeUid) : payeeUid}
          copy={payeeUid}
        />
      )}
      {t === '3' && <Row label="收款人手机号" value={`+${order.area} ${order.toAddress}`} copy={order.toAddress} />}
      {t === '4' && <Row label="收款人邮箱" value={order.toAddress} copy={order.toAddress} />}
      {onChain && order.chainTag !== '' && (
        <Row label="链名称" value={chainName(order.chainTag, tables)} copy={chainName(order.chainTag, tables)} />
      )}
      {onChain && <Row label="接收地址" value={order.toAddress} copy={order.toAddress} />}
    </div>
  );
}

/** The safety check under way, and what to do once it has timed out. */
function SafetyChecking({ timedOut }: { timedOut: boolean }) {
  // A timeout adds the warning beneath the checking text and doesn't replace it: the screen keeps
  // this card for as long as there is no platform verdict.
  return (
    <div className={styles.card} data-testid="safety-checking">
      <div className={styles.checking}>
        <span className={styles.ring} />
        <div>
          <strong>{localiseString('安全检测:检测中')}</strong>
          <p>
            {localiseString(
              '当前转账正在进行安全检测。\n为了保障您的资金安全，请耐心等待地址检测结果，确认无误后再进行转账操作。',
            )}
          </p>
        </div>
      </div>
      {timedOut && (
        <div className={styles.warning} role="alert">
          {localiseString('安全检测超时，未能获取检测结果。请仔细核对收款地址，确认无误后再转账。')}
        </div>
      )}
    </div>
  );
}

/** The platform's verdict on the payee, the agency's where there is one, and the risk acknowledgement it asks. */
function SafetyResult({
  bloc,
  platform: p,
  onChain,
  fmt,
}: {
  bloc: SendConfirmBloc;
  /**
   * Passed apart from the bloc so that its type rules out undefined: the screen renders this card
   * only once a verdict exists.
   */
  platform: NonNullable<SendConfirmBloc['platform']>;
  onChain: boolean;
  fmt: (v: string) => string;
}) {
  // Can be missing beside a platform verdict: checkDataOf leaves the agency out when the exchange
  // type is '1'. The agency card is then skipped.
  const third = bloc.third;
  // A creation time of '0' counts as unknown, like a missing one, and shows '--'; otherwise zero
  // would be formatted as a real date. The `!` on the picture lookups is covered by the test just
  // before each, which TypeScript doesn't carry over to a repeated lookup.
  return (
    <div className={styles.card} data-testid="safety-result">
      <Row
        label="安全检测"
        value={
          <span
            className={`${styles.riskVerdict} ${RISK_TONE[p.platformRisk ?? ''] ?? ''}`}
            data-testid="platform-risk"
          >
            {PLATFORM_MARK[p.platformRisk ?? ''] && (
              <AssetImage path={PLATFORM_MARK[p.platformRisk ?? '']!} width={16} height={16} testId="platform-mark" />
            )}
            {p.platformRiskDetail ?? ''}
          </span>
        }
      />
      <Row
        label={onChain ? '地址创建时间' : '用户创建时间'}
        value={
          !p.addressCreateTime || p.addressCreateTime === '0'
            ? '--'
            : formatDateLocal(Number(p.addressCreateTime), 'yyyy-MM-dd HH:mm:ss')
        }
      />
      <Row label="已转金额" value={p.transferredTotal ? fmt(p.transferredTotal) : '--'} />
      <Row label="收款金额" value={p.paymentTotal ? fmt(p.paymentTotal) : '--'} />
      {third && (
        <div className={styles.card} data-testid="agency">
          <div className={styles.cardHead}>
            <AssetImage path="assets/images/common/aml.svg" width={16} height={16} />
            {localiseString('三方安全机构检测')}
          </div>
          <div className={styles.agencyBox}>
            <div className={styles.agencyBadge} data-testid="agency-badge">
              {AGENCY_BADGE[third.riskLevel ?? ''] && (
                <AssetImage
                  path={AGENCY_BADGE[third.riskLevel ?? '']!}
                  width={82}
                  height={82}
                  className={styles.agencyBadgeImage}
                />
              )}
              <span className={styles.agencyScore}>{third.score ?? ''}</span>
              <span className={styles.agencyScoreText}>{third.riskLevelDetail ?? ''}</span>
            </div>
            <span className={`${styles.agencyVerdict} ${RISK_TONE[third.riskLevel ?? ''] ?? ''}`}>
              {third.controlDetailList ?? ''}
            </span>
          </div>
        </div>
      )}
      {bloc.highRisk && (
        <label className={styles.ack}>
          <input type="checkbox" checked={bloc.acknowledged} onChange={(e) => bloc.setAcknowledged(e.target.checked)} />
          {localiseString('我已了解该地址存在风险，仍要继续转账')}
        </label>
      )}
    </div>
  );
}

/**
 * Takes no props and doesn't depend on the check, so the advice shows whether the check is off,
 * running or finished.
 */
function SafetyTip() {
  return (
    <div className={styles.safetyTip} data-testid="safety-tip">
      <AssetImage path="assets/images/common/alert-triangle.png" width={16} height={16} />
      <span>
        {localiseString(
          '安全提示：\n1. 请勿轻信聊天工具群中的转账地址或二维码，务必通过电话或视频通话进行再次确认，以确保安全。\n2. 由于当前AI合成技术日益先进，在进行电话或视频确认时，请核对双方都熟知的具体信息，以避免上当受骗。',
        )}
      </span>
    </div>
  );
}

/** The confirmation page: the send summed up, the payee, and the address safety check with its verdicts. */
export function SendConfirmScreen({ order, deps }: { order: SendOrder; deps: SendDeps }) {
  const tables = useReferenceTables();
  const route = useRoute();
  // Listening is what sets the bloc to work: its lookups start with the first listener and its
  // polling stops when the listener goes. A bloc built without being listened to would leave the
  // page waiting.
  const bloc = useListenable(useStateObject(() => new SendConfirmBloc(order, deps)));
  const name = tables.getItems()?.items.get(order.itemId)?.itemName?.toUpperCase() ?? '';
  const fmt = amountIn(name);
  const t = order.transferType;
  const onChain = t === '0' || t === '1';
  const p = bloc.platform;
  // A missing id becomes '' so that the result keeps its shape. `satisfies` checks the literal
  // against ConfirmResult, the type confirmSend reads.
  const confirm = () => route.close({ confirm: true, uecId: bloc.uecId ?? '' } satisfies ConfirmResult);
  // The debit is what arrives plus the fee, added as decimals: 9 and 1 give -10. With the check
  // on, exactly one of the two safety cards shows, depending on whether the platform verdict is
  // in; with it off, neither does. The button follows the bloc's canConfirm.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('转账确认')} />
      <div className={styles.body}>
        {!onChain && <PayeeCard bloc={bloc} order={order} />}
        <div className={styles.total}>
          <WrapperImage src={tables.getCoinIconUrlByItemId(order.itemId)} width={28} height={28} fit="cover" />
          <span data-testid="debit">{`-${fmt(shortest(decOf(order.num).plus(decOf(order.networkFee))))}`}</span>
        </div>
        <SendSummaryRows bloc={bloc} order={order} deps={deps} />
        {bloc.checkOn && !p && <SafetyChecking timedOut={bloc.timedOut} />}
        {bloc.checkOn && p && <SafetyResult bloc={bloc} platform={p} onChain={onChain} fmt={fmt} />}
        <SafetyTip />
      </div>
      <div className={styles.bottom}>
        {primarySubmitButton(localiseString('确认转账'), { onPressed: confirm, enable: bloc.canConfirm })}
      </div>
    </div>
  );
}
