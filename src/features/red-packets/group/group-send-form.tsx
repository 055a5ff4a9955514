/*
 * Renders the bottom sheet for sending a red packet into a group and wires it to the shared
 * sending code. The form state holds the coin, the tab, the text fields and the derived total; the
 * component listens to it and to the app's assets and rates, and redraws when they change.
 * Submitting passes that state to the group send flow along with the calls and payment steps it
 * needs. The exported async function opens the sheet and waits for it to close.
 */
import { useEffect, useRef } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { getAssetsAmountByItemId } from '@/features/markets';
import { useListenable, useStateObject } from '@/platform/hooks';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { UniTabBar } from '@/ui/tab-bars';
import { decimalOf, usdtEstimate, usdtRateOf } from '../amounts';
import { coinListDeps } from '@/features/coin-select';
import { showAssetsSelectionActionSheet } from '../send/coin-picker';
import { paySteps } from '../send/pay-steps';
import { DEFAULT_GREETING, sendGroupRedBag } from '../send/send-flow';
import { AmountRow, CoinRow } from '../send/send-rows';
import { openRecordList, withDeps } from '../navigation';
import { useRedPackets, type RedPacketsDeps } from '../deps';
import { RedBagSendState, rememberCoin, rememberedCoinOf, startingCoin } from '../send/send-state';
import styles from '../red-packets.module.css';
import { redPacketCalls } from '../calls';
import { IconChevronLeft } from '@/ui/icons';

export interface SendRedBagBottomFormProps {
  chatId: string;
  /**
   * Shown as the group's size and nothing more; the limit on the number of packets comes from the
   * coin's row.
   */
  memberCount: number;
}

/** A focused count or greeting field: the sheet scrolls to its end after the keyboard came up. */
function useFollowFocus() {
  const scroller = useRef<HTMLDivElement>(null);
  const followTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Clears a pending scroll when the sheet goes away, so the timer does not fire for a form that
  // is already closed.
  useEffect(() => () => clearTimeout(followTimer.current), []);
  const followFocus = (field: EventTarget) => {
    // A newer focus replaces the waiting one, so moving quickly from the count to the greeting
    // leads to one scroll, timed from the last focus.
    clearTimeout(followTimer.current);
    followTimer.current = setTimeout(() => {
      const el = scroller.current;
      // Focus may have moved on during the 250 ms wait, for example to the amount field, which has
      // no handler here. Checking the field again keeps the sheet from jumping in that case.
      if (el && field instanceof HTMLElement && field.matches(':focus'))
        el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 250);
  };
  return { scroller, followFocus };
}

/** The sheet's title with its back button and the way to the packet records. */
function GroupSendTitleRow({ onClose, onRecords }: { onClose: () => void; onRecords: () => void }) {
  return (
    <div className={styles.titleRow}>
      <button type="button" className={styles.linkButton} aria-label={localiseString('返回')} onClick={onClose}>
        <IconChevronLeft />
      </button>
      <h2>{localiseString('发红包')}</h2>
      <button
        type="button"
        className={styles.linkButton}
        onClick={() => {
          // the records page comes in place of the sheet, not under it
          onClose();
          onRecords();
        }}
      >
        {localiseString('红包记录')}
      </button>
    </div>
  );
}

/** The group packet form: the kind, the coin, the amount and count within the coin's row, and the payment. */
export function SendRedBagBottomForm({ chatId, memberCount }: SendRedBagBottomFormProps) {
  const deps = useRedPackets();
  const close = useOverlayClose();
  const objects = useAppObjects();
  const assets = useListenable(objects.AssetsAllV2Bloc);
  const rates = useListenable(objects.ExchangeRatesBloc);
  // Created once, starting from the coin remembered from an earlier pick. The tables are passed as
  // a function so that the state looks them up at the time of use and not just at the first
  // render.
  const state = useStateObject(() => {
    const tables = () => objects.StaticTableBloc.referenceTables;
    return new RedBagSendState(startingCoin(tables(), rememberedCoinOf()), { assets, tables });
  });
  // Without this subscription, typing, tab changes and the sending flag would change the state but
  // not the drawn form.
  useListenable(state);
  const coin = state.coinName;
  const maxCount = state.row?.maxPacketCount;
  // The comparison is strict: with a maximum of 10, a count of 10 is accepted and 11 brings up the
  // limit text under the field.
  const over = decimalOf(state.count.text).gt(decimalOf(maxCount));

  const { scroller, followFocus } = useFollowFocus();

  const pick = async () => {
    const picked = await showAssetsSelectionActionSheet(state.itemId, objects.AssetsAllV2Bloc, coinListDeps(objects));
    // Closing the picker without a choice ends here and keeps the current coin and the remembered
    // one.
    if (!picked?.itemId) return;
    // Remembered separately from the form state, so that the next time the form opens startingCoin
    // receives this pick.
    rememberCoin(picked.itemId);
    state.pickCoin(picked.itemId, true);
  };

  // The flow gets its outside effects as arguments: the group send call, a refresh of the
  // balances, and the payment steps together with a way to close this sheet. The promise is not
  // awaited here; progress comes back through state.sending.
  const submit = () =>
    void sendGroupRedBag(
      state,
      chatId,
      { sendRedBag: redPacketCalls.sendToGroup, refreshAssets: () => void assets.fetchAssets() },
      { ...paySteps(objects.LoginBloc, objects.AssetsAllV2Bloc), close: () => close() },
    );

  // The button needs state.ready and is switched off while state.sending is set, so a second tap
  // during a running send does nothing. The coin name beside the total, the balance and the
  // estimate all follow the picked coin. The focus handlers sit on the wrappers of the count and
  // greeting fields and catch focus as it bubbles up from the input.
  return (
    <div className={styles.sheet}>
      <GroupSendTitleRow onClose={() => close()} onRecords={() => void openRecordList(deps, 1)} />
      <div className={styles.sheetTabs}>
        {UniTabBar([localiseString('拼手气红包'), localiseString('普通红包')], {
          controller: state.tabs,
          // A tap goes through the state's own tab controller, so the packet kind and the
          // highlighted tab come from the same source.
          onTap: (i) => state.tabs.animateTo(i),
          // the kind's indicator is the app's main yellow
          indicatorColor: 'var(--color-primary)',
        })}
      </div>
      <div className={styles.sheetScroll} ref={scroller} data-testid="red-bag-form-scroll">
        <CoinRow title="选择币种" state={state} coin={coin} onPick={pick} />
        <div className={styles.line}>
          <span />
          <span>
            {localiseString('可用 @ @', [getAssetsAmountByItemId(objects.AssetsAllV2Bloc, state.itemId), coin])}
          </span>
        </div>
        <AmountRow state={state} coin={coin} labels={['总金额', '单个金额']} placeholder="请输入红包金额" />
        <div className={styles.line}>
          <span>{localiseString('本群共@人', [memberCount])}</span>
          <span>
            {usdtEstimate(
              usdtRateOf(coin, (c) => rates.getRateStr('usdt', c)),
              decimalOf(state.amountField.text),
            )}
          </span>
        </div>
        <label className={styles.row} onFocus={(e) => followFocus(e.target)}>
          <span>{localiseString('红包个数')}</span>
          <FormattedInput
            controller={state.count}
            formatters={InputFormatters.numberInputFormatter}
            keyboardType="number"
            placeholder={localiseString('请输入红包个数')}
            label={localiseString('红包个数')}
            className={styles.input}
          />
          <span>{localiseString('个')}</span>
        </label>
        <div className={styles.limit}>{over ? localiseString('一次最多可发@个红包', [maxCount ?? '']) : ''}</div>
        <div className={styles.row} onFocus={(e) => followFocus(e.target)}>
          <FormattedInput
            controller={state.greeting}
            keyboardType="multiline"
            rows={2}
            maxLength={20}
            placeholder={localiseString(DEFAULT_GREETING)}
            label={localiseString('祝福语')}
            className={styles.grow}
          />
        </div>
        <div className={styles.total} data-testid="red-bag-total">
          {state.totalLine}
          <small>{coin}</small>
        </div>
        {primarySubmitButton(localiseString('塞进红包'), {
          enable: state.ready && !state.sending,
          onPressed: submit,
        })}
      </div>
    </div>
  );
}

/** Shows the group packet form over the room; settles when it closes. */
export async function showSendRedBagBottomForm(
  deps: RedPacketsDeps,
  a: { chatId: string; peopleNum: number },
): Promise<void> {
  // Waiting for the result is what keeps the returned promise open until the sheet is closed; the
  // sheet carries no value back.
  await showKitSheet<void>({
    view: 'SendRedBagBottomForm',
    radius: 20,
    label: localiseString('发红包'),
    // The form reads its dependencies through useRedPackets, so the ones given by the caller are
    // wrapped around it inside the sheet.
    builder: () => withDeps(deps, <SendRedBagBottomForm chatId={a.chatId} memberCount={a.peopleNum} />),
  }).result;
}
