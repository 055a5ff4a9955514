/*
 * Draws the OTC filter sheet and opens it for one side of the market. The chips and inputs keep no
 * state of their own: they read the bloc, call its methods on a tap and redraw when it notifies.
 * The section, chip and button components are exported and take a bloc or callbacks, so they are
 * not tied to this one sheet. Opening restores the last searched condition, and so does closing,
 * which means that only the search and reset buttons make an edit last.
 */
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { useOverlayClose } from '@/ui/kit-overlays';
import {
  VaruFilterScreenBottomButtons,
  VaruFilterScreenChipGroup,
  VaruFilterScreenSelectionCell,
  VaruFilterScreenSelectionCellContainer,
  VaruFilterScreenTitleView,
} from '@/widgets/filter-blocks/filter-blocks';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import type { MerchantListFilterScreenBloc, VaruFilterScreenCurrencyAndPaymentsSelectableBloc } from './filter-blocs';
import styles from '../otc.module.css';

/** One section of an OTC filter sheet: the kit's title (flush for the first) over a wrapping group. */
export function FilterSection({
  title,
  children,
  isFirst = false,
}: {
  title: string;
  /**
   * The title serves twice, as the visible heading and as the label of the group of chips.
   */
  children: ReactNode;
  isFirst?: boolean;
}) {
  return (
    <section>
      <VaruFilterScreenTitleView title={title} isFirst={isFirst} />
      <VaruFilterScreenChipGroup label={title}>{children}</VaruFilterScreenChipGroup>
    </section>
  );
}

/** The OTC currencies in the map's own order. */
export function CurrencyChips({ bloc }: { bloc: VaruFilterScreenCurrencyAndPaymentsSelectableBloc }) {
  // Redraws this group when the bloc notifies, so a tap moves the highlight at once.
  useListenable(bloc);
  const tables = useReferenceTables();
  return (
    <>
      {[...tables.varuCurrencysPaymentsDataMap.values()].map(({ currency }) => (
        <VaruFilterScreenSelectionCell
          key={currency.currencyId}
          title={`${(currency.abbreviate ?? '').toUpperCase()} ${currency.mark ?? ''}`}
          isSelected={currency.currencyId === bloc.selectedCurrencyId}
          onTap={() => bloc.setSelectedCurrencyId(currency.currencyId)}
        />
      ))}
    </>
  );
}

/** The payment methods of the selected currency. */
export function PaymentChips({ bloc }: { bloc: VaruFilterScreenCurrencyAndPaymentsSelectableBloc }) {
  // Choosing another currency notifies too, and this subscription then swaps the whole set of
  // chips for that currency's methods.
  useListenable(bloc);
  return (
    <>
      {bloc.currentPayments.map((p) => {
        // A method without an id counts as the empty id, both here and in the tap handler, so the
        // two agree. Several methods can be selected together.
        const selected = bloc.selectedPaymentIds.includes(p.paymentId ?? '');
        return (
          <VaruFilterScreenSelectionCellContainer
            key={p.paymentId}
            isSelected={selected}
            onTap={() => bloc.triggleSelectedPayment(p.paymentId ?? '')}
          >
            <span className={styles.payChipContent}>
              <WrapperImage src={p.icon ?? ''} width={18} height={18} fit="cover" />
              <span>{p.name ?? ''}</span>
            </span>
          </VaruFilterScreenSelectionCellContainer>
        );
      })}
    </>
  );
}

export function FilterButtons({ onReset, onSearch }: { onReset: () => void; onSearch: () => void }) {
  return <VaruFilterScreenBottomButtons onReset={onReset} onSearch={onSearch} />;
}

/**
 * The sheet's content for one side. The bloc's isBuy picks the wording and the lock time rows; the
 * rest is the same for buying and selling. It listens to the bloc itself because the currency unit
 * beside the amount and the lock time chips are drawn here, not in a child that subscribes.
 */
function MerchantListFilterScreen({ bloc }: { bloc: MerchantListFilterScreenBloc }) {
  useListenable(bloc);
  const close = useOverlayClose();
  const tables = useReferenceTables();
  const buy = bloc.isBuy;
  // The unit shown after the amount, in capitals. It follows the currency being picked, before any
  // search, and is blank when the selection matches no table row.
  const abbreviate = (bloc.currentCurrency?.currency.abbreviate ?? '').toUpperCase();
  return (
    <KeyboardDismissable className={styles.filterSheet}>
      <BottomTitleWithClose title={localiseString('筛选')} />
      <div className={`${styles.filterBody} ${styles.filterList}`} data-testid="market-filter-list">
        <FilterSection title={localiseString(buy ? '想用哪种法币买？' : '想获得哪种法币？')} isFirst>
          <CurrencyChips bloc={bloc} />
        </FilterSection>
        <FilterSection title={localiseString(buy ? '想通过什么付款？' : '想通过哪种方式收款？')}>
          <PaymentChips bloc={bloc} />
        </FilterSection>
        <FilterSection title={localiseString('金额')}>
          <label className={`${styles.amountBox} ${styles.wideBox}`}>
            <FormattedInput
              controller={bloc.amountController}
              formatters={InputFormatters.amountInputFormatter}
              keyboardType="decimal"
              placeholder={localiseString('请输入金额')}
              label={localiseString('金额')}
              plain
            />
            <span className={styles.amountUnit}>{abbreviate}</span>
          </label>
        </FilterSection>
        <FilterSection title={localiseString(buy ? '需您包赔时长' : '包赔时长')}>
          {tables.getVaruLockTimeTypes(buy).map((row) => {
            // Buying takes the id from protectCardType and selling from guaranteeType, in step
            // with the bloc's lockTimeKey, under which these ids are sent.
            const id = (buy ? row.protectCardType : row.guaranteeType) ?? '';
            return (
              <VaruFilterScreenSelectionCell
                key={id}
                title={row.option}
                isSelected={bloc.selectedLockTimeTypes.includes(id)}
                onTap={() => bloc.triggleSelectedLockTimeTypes(id)}
              />
            );
          })}
        </FilterSection>
      </div>
      <FilterButtons
        onReset={() => {
          // a reset searches at once
          bloc.reset();
          // Closing before the search is sound because both run in the same handler: the code
          // waiting in openMarketFilter resumes only after the handler ends, when the search has
          // already activated the new values. Were the search put off to a later task, that code
          // would first restore the old condition and the change would be lost. The reset keeps
          // the currency now selected, so one picked but not yet searched is searched here as
          // well.
          close();
          bloc.search();
        }}
        onSearch={() => {
          // The same order as for a reset, for the same reason.
          close();
          bloc.search();
        }}
      />
    </KeyboardDismissable>
  );
}

/** Opens the side's filter on its last searched condition; edits not searched are dropped on close. */
export async function openMarketFilter(bloc: MerchantListFilterScreenBloc): Promise<void> {
  // The bloc outlives the sheet, so its live fields may differ from what was last searched; the
  // sheet has to start from the latter.
  bloc.resetCurrentCondition();
  await showCommonModalBottomSheet(() => <MerchantListFilterScreen bloc={bloc} />, {
    view: 'MarketFilter',
    useSafeArea: true,
    label: localiseString('筛选'),
  }).result;
  // Runs however the sheet was closed. After a search it restores the values just activated; after
  // a plain close it puts back the earlier ones, so an amount typed and abandoned is gone.
  bloc.resetCurrentCondition();
}
