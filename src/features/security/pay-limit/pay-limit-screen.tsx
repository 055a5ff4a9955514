/*
 * Lets the user type a new 24-hour limit and pick the coin it counts in, then sends both with the
 * token the page was opened with. The typed amount lives in the bloc's controller and the chosen
 * coin in the component's state; they meet when the confirm button calls bloc.send. Picking a coin
 * first asks the bloc which coins are allowed and then pushes the app's coin picker, which reports
 * back through onSelected. The page closes with true only after a successful change.
 */
import { useState } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import type { PayLimit } from '@/lib/pay-limit';
import { AppBar } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput } from '@/ui/inputs/formatted-input';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { TintedIcon } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { useSending } from '@/ui/use-sending';
import { KeyboardDismissable, TextEditingController } from '@/widgets/keyboard';
import { RemarkWrapperView } from '@/widgets/layout';
import styles from '../security.module.css';
import { ClosePayLimitScreenBloc } from './pay-limit-bloc';
import type { CoinChoice } from './pay-limit-coins';
import { useReferenceTables } from '@/ui/reference-tables';
import { useAppObjects } from '@/app/app-objects';
import { lazyView } from '@/app/lazy-screen';
import { coinListDeps, fetchItemList } from '@/features/coin-select';

/**
 * Loaded lazily, so the picker's code is not needed until somebody opens it.
 */
const CoinSelectScreen = lazyView('coinSelectViews', (m) => m.CoinSelectScreen);

/**
 * One row with the amount at the left and the coin button at the right. It holds no state: text
 * goes to the controller, and a tap on the coin only calls onPick, so the parent decides what
 * opens.
 */
function CoinNumInputView({
  controller,
  hintText,
  coin,
  onPick,
}: {
  controller: TextEditingController;
  hintText: string;
  coin: CoinChoice;
  onPick: () => void;
}) {
  return (
    <div>
      <div className={`${styles.fieldBox} ${styles.height45} ${styles.amountRow}`}>
        <FormattedInput
          controller={controller}
          placeholder={hintText}
          // an amount only: digits and one decimal point
          formatters={InputFormatters.amountInputFormatterWithFractionBigDigits(8)}
          keyboardType="decimal"
          plain
          label={hintText}
        />
        <button type="button" className={`${styles.iconButton} ${styles.gap4} ${styles.alignMiddle}`} onClick={onPick}>
          <span className={styles.coinName}>{coin.itemName}</span>
          <TintedIcon
            path="assets/images/common/arrow_small_down.svg"
            width={7}
            height={4}
            color="var(--color-title01)"
          />
        </button>
      </div>
      <div className={styles.amountDivider} />
    </div>
  );
}

/** Changes the 24-hour transfer-out amount above which a second verification is asked. */
export function ClosePayLimitScreen({ payLimit, token }: { payLimit: PayLimit; isModify: boolean; token: string }) {
  const tables = useReferenceTables();
  // The bloc is created once and kept across renders, which keeps the typed amount; listening to
  // it redraws the page when it notifies.
  const bloc = useListenable(useStateObject(() => new ClosePayLimitScreenBloc()));
  const route = useRoute<boolean>();
  const navigator = useNavigator();
  const objects = useAppObjects();
  // The coin of the limit now in force. The used/limit line always shows this one, even after
  // another coin was picked for the new limit, because those two numbers are counted in it.
  const recordCoin = tables.getCoinNameByItemId(payLimit.itemId);
  // Starts at the current limit's coin, so confirming without opening the picker keeps the coin
  // and changes only the amount.
  const [coin, setCoin] = useState<CoinChoice>({ itemId: payLimit.itemId ?? '', itemName: recordCoin });
  const pickCoin = async () => {
    const coins = await bloc.pickableCoins((id) => tables.checkIsDigitCoinByItemId(id), {
      showLoading: () => {
        const loading = showFullScreenLoading();
        return () => loading.close();
      },
      errorToast: showErrorToast,
    });
    // Undefined means the load failed and the bloc has already shown why, so the picker does not
    // open.
    if (coins === undefined) return;
    // the app's picker draws the coin records of the same list, which the request facade keeps
    const list = await fetchItemList(coinListDeps(objects)).catch(() => undefined);
    // Swaps each allowed coin for its full record, in the order the bloc gave. A coin without a
    // record becomes an empty array, which flatMap removes: allowed ids 1 and 5 with a record for
    // 1 only give a single entry.
    const records = coins.flatMap((c) => [...(list?.items.values() ?? [])].find((r) => r.itemId === c.itemId) ?? []);
    void navigator.push({
      name: 'CoinSelectScreen',
      // The selected record is looked up by id, not by object, since the state holds only an id
      // and a name. A pick replaces both together, so the name beside the field cannot drift from
      // the id that gets sent.
      builder: () => (
        <CoinSelectScreen
          coins={records}
          selectedCoin={records.find((r) => r.itemId === coin.itemId)}
          popOnSelected
          onSelected={(r) => setCoin({ itemId: r.itemId ?? '', itemName: (r.itemName ?? '').toUpperCase() })}
        />
      ),
    });
  };
  // Turns the button off while a change is under way. The guard inside the bloc still matters, as
  // a second tap can land before the redraw.
  const sending = useSending(bloc.sending);
  // Reads the coin at the moment of the tap; the amount is not passed because the bloc reads its
  // own controller.
  const confirm = () =>
    void bloc.send(coin.itemId, token, {
      showLoading: () => {
        const loading = showFullScreenLoading();
        return () => loading.close();
      },
      toast: showToast,
      errorToast: showErrorToast,
      // True tells the opener that the limit changed. After a refusal this step is not reached, so
      // the page stays with the amount still in the field.
      done: () => route.close(true),
    });
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('修改24小时转出限额')} />
      <KeyboardDismissable className={styles.body}>
        <div className={`${styles.noteBox} ${styles.spacedNote}`}>
          <div>{localiseString('最近24小时已转出/24小时转出限额')}</div>
          <div className={styles.title16} data-testid="limit-used">
            {`${commaFormat(payLimit.useNum ?? '')}/${commaFormat(payLimit.limitNum ?? '')} ${recordCoin}`}
          </div>
        </div>
        <div className={styles.fieldLabel}>{localiseString('新的24小时转出二次验证限额')}</div>
        <CoinNumInputView
          controller={bloc.amount}
          hintText={localiseString('请输入新的24小时转出二次验证限额')}
          coin={coin}
          onPick={() => void pickCoin()}
        />
        <div className={styles.submit}>
          {primarySubmitButton(localiseString('确认'), { enable: !sending, onPressed: confirm })}
        </div>
        <RemarkWrapperView
          text={localiseString(
            '说明:24小时转出额度超出该限额将进行二次验证;此开关仅作为一项安全验证,不会影响您的提币额度.',
          )}
          showArrow
        />
      </KeyboardDismissable>
    </div>
  );
}
