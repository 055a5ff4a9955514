/*
 * Lets the holder change a sub card's limit kind and amount in a bottom sheet. The widget keeps
 * the wire code of the kind and a text controller for the amount, and hands both to
 * setSubCardLimit together with the real loading, request, toasts and close. That flow decides the
 * order; the widget supplies the steps and draws their state. A successful change fires an event
 * on the bus so that listening lists can reload.
 */
import { useState } from 'react';
import { recordCalls } from '../record-calls';
import { SupplementaryLimitType, cardFailureText, spendLimitTypeOf } from '@/features/cards';
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { SendOnce } from '@/lib/send-once';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { normalInput } from '@/ui/inputs/form-rows';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/ui/inputs/input-formatters';
import { useOverlayClose } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { useSending } from '@/ui/use-sending';
import { showErrorToast, showToast } from '@/ui/toast';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { showSupplementaryLimitTypeDialog } from '../supplementary/limit-type-sheet';
import { defaultSubAmounts, limitTypes } from '../supplementary/limit-types';
import { RefreshSupplmentary } from './sub-main-state';
import { setSubCardLimit } from './limit-flow';
import form from '../supplementary/supplementary.module.css';
import styles from './sub-cards.module.css';
import { AssetImage } from '@/ui/kit-image';

const t = (s: string) => localiseString(s);
/**
 * Digits alone are accepted, so a typed amount has no sign or decimal point, and it ends at 20
 * characters.
 */
const amountInput = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(20)];

/** The kind a wire code names; any other code reads as daily in the type sheet. */
export const limitOfCode = (code: string | undefined) => limitTypes.find((x) => spendLimitTypeOf[x.type] === code);

/** "额度配置": a sub card's limit kind and amount, sent as they stand once the amount is not empty. */
export function EditSupplementaryLimitWidget(p: { type: string; limit: string; userCardId: string }) {
  const close = useOverlayClose();
  // Holds the wire code, not the enum value, because the code is what gets sent. The prop gives
  // just the starting value.
  const [type, setType] = useState(p.type);
  const limit = useStateObject(() => new TextEditingController(p.limit));
  // The controller changes outside React state; without listening, a tap on an amount chip would
  // not redraw the chip's highlight.
  useListenable(limit);
  // held by the sheet, taken at the tap: a second tap in the same task sees it held
  const sending = useStateObject(() => new SendOnce());
  const busy = useSending(sending);
  const known = limitOfCode(type);
  const choose = async () => {
    // Resolves to undefined when no kind was chosen, and the current code then stays.
    const chosen = await showSupplementaryLimitTypeDialog(true, known?.type ?? SupplementaryLimitType.daily);
    if (chosen !== undefined) setType(spendLimitTypeOf[chosen]);
  };
  // Built anew on each render. A running setting goes on with the object it was given at the tap.
  const steps = {
    sending,
    // The flow wants a plain function as closer, so the loading's close is wrapped and still
    // called on its own object.
    showLoading: () => {
      const loading = showFullScreenLoading();
      return () => loading.close();
    },
    // The flow knows nothing of cards; the id is bound here.
    send: (a: { subCardLimit: string; spendLimitType: string }) => recordCalls.subLimit(p.userCardId, a),
    toast: showToast,
    errorToast: showErrorToast,
    failureText: cardFailureText,
    // Fired after the server took the limit and before the sheet closes.
    changed: () => eventBus.fire(new RefreshSupplmentary()),
    done: close,
  };
  return (
    <div className={styles.sheet} data-testid="limit-editor">
      <BottomTitleWithClose title={t('额度配置')} />
      <div className={form.label}>{t('选择额度类型')}</div>
      <button type="button" className={form.picker} onClick={() => void choose()} data-testid="limit-type">
        <span>{t(known?.name ?? '每月额度')}</span>
        <AssetImage path="assets/images/bank_card/ic_arrow_10.png" width={10} height={10} />
      </button>
      <span className={styles.muted}>{known ? t(known.select) : ''}</span>
      <div className={form.label}>{t('额度')}</div>
      {normalInput(limit, t('请输入附属卡消费额度'), amountInput, { tailTitle: 'USDT', textInputType: 'number' })}
      <div className={form.chips}>
        {defaultSubAmounts.map((a) => (
          <button
            key={a}
            type="button"
            className={limit.text === a ? `${form.chip} ${form.chipOn}` : form.chip}
            onClick={() => limit.setText(a)}
          >
            {commaFormat(a)}
          </button>
        ))}
      </div>
      {primarySubmitButton(t('确认'), {
        enable: !busy,
        // Reads the text as it stands at the tap. The disabled button is what the user sees; the
        // held SendOnce is what stops a second tap before the next render.
        onPressed: () => void setSubCardLimit(limit.text, type, steps),
      })}
    </div>
  );
}

/** Opens the limit editor; settles when it closes, whatever happened. */
export async function showEditSupplementaryLimit(limit: string, type: string, userCardId: string): Promise<void> {
  // Waits for the sheet's result and drops it, so a caller learns that the sheet has closed but
  // not whether a limit was saved.
  await showCommonModalBottomSheet<void>(
    () => <EditSupplementaryLimitWidget limit={limit} type={type} userCardId={userCardId} />,
    { view: 'EditSupplementaryLimit' },
  ).result;
}
