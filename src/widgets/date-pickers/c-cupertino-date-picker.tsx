import { useImperativeHandle, useLayoutEffect, useReducer, useRef, useState, type Ref, type RefObject } from 'react';
import { LanguageUtil } from '@/lib/language/language-util';
import { screenMetrics } from '@/ui/screen-metrics';
import { Curves, frameTicker } from '@/widgets/animation';
import { CupertinoDatePickerDateState } from './c-cupertino-date-picker-state';
import { CupertinoWheel } from './cupertino-wheel';
import {
  dateColumnOrder,
  datePickerColumnLayout,
  isDayValid,
  isMonthValid,
  isYearValid,
  type DateColumn,
} from './date-picker-logic';
import { currentLocaleTag, dateLabels } from './date-labels';
import { FixedExtentScrollController } from './wheel-scroll-model';
import styles from './c-cupertino-date-picker.module.css';

export interface CupertinoDatePickerHandle {
  /** Animates the three wheels to the date together (after this frame); resolves when all have arrived. */
  scrollToDate(date: Date): Promise<void>;
}

export interface CCupertinoDatePickerProps {
  /** Read when the picker is created; later changes move nothing (use `scrollToDate`). */
  initialDateTime: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** A valid date was selected (local midnight). */
  onDateTimeChanged: (date: Date) => void;
  itemExtent?: number;
  /**
   * `range`: no band, only a "/" each side of the middle column's selected row; `banded`: those slashes on a tinted
   * band under the selected row; `standard`: the band alone.
   */
  variant?: 'range' | 'banded' | 'standard';
  /** The wheels' order when it must match dates shown beside them; else the locale's. */
  columnOrder?: readonly DateColumn[];
  ref?: Ref<CupertinoDatePickerHandle>;
}

const MAGNIFICATION = 1.119047619047619;
const SQUEEZE = 1.25;

/** The width the picker's box has, followed through resizes. */
function useBoxWidth(box: RefObject<HTMLDivElement | null>): number {
  const [available, setAvailable] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setAvailable(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [box]);
  return available;
}

interface DateWheelProps {
  kind: DateColumn;
  /** The column's place from the start (0 to 2): it tilts the wheel off its axis. */
  place: number;
  controller: FixedExtentScrollController;
  state: CupertinoDatePickerDateState;
  itemExtent: number;
  columnWidth: number;
  variant: 'range' | 'banded' | 'standard';
  minimumDate: Date;
  maximumDate: Date;
  onStopped: (kind: DateColumn) => void;
  rebuild: () => void;
}

/** One wheel of the picker: its rows in the locale's words, those out of range dimmed. */
function DateWheel(p: DateWheelProps) {
  const rtl = LanguageUtil.textDirection === 'rtl';
  const tag = currentLocaleTag();
  const sel = p.state.selection;
  const label = (text: string, valid: boolean) => (
    <span className={styles.widgetsDateLabel} data-valid={valid || undefined} style={{ width: p.columnWidth + 12 }}>
      {text}
    </span>
  );
  const common = {
    controller: p.controller,
    itemExtent: p.itemExtent,
    magnification: MAGNIFICATION,
    squeeze: SQUEEZE,
    offAxisFraction: (p.place - 1) * 0.3 * (rtl ? -1 : 1),
    onScrollStart: () => p.state.scrollStart(p.kind),
    onScrollEnd: () => p.onStopped(p.kind),
    onSelectedItemChanged: (row: number) => {
      p.state.selected(p.kind, row);
      p.rebuild();
    },
    selectionOverlay:
      p.variant !== 'standard' && p.place === 1 ? (
        <span className={styles.widgetsDateSlashes}>
          <span>/</span>
          <span>/</span>
        </span>
      ) : undefined,
  };
  if (p.kind === 'day')
    return (
      <CupertinoWheel
        {...common}
        childCount={31}
        renderItem={(r) => label(dateLabels.day(r + 1, tag), isDayValid(r + 1, sel, p.minimumDate, p.maximumDate))}
      />
    );
  if (p.kind === 'month')
    return (
      <CupertinoWheel
        {...common}
        childCount={12}
        renderItem={(r) => label(dateLabels.month(r + 1, tag), isMonthValid(r + 1, sel, p.minimumDate, p.maximumDate))}
      />
    );
  return (
    <CupertinoWheel
      {...common}
      childCount={Infinity}
      minRow={1}
      renderItem={(r) => label(dateLabels.year(r, tag), isYearValid(r, p.minimumDate, p.maximumDate))}
    />
  );
}

/**
 * Three wheels (day, month, year in the locale's order) sharing the screen
 * width equally. Dates outside the range stay visible but dimmed, and the
 * wheels spring back into range when they stop; only valid dates are reported.
 */
export function CCupertinoDatePicker({
  initialDateTime,
  minimumDate,
  maximumDate,
  onDateTimeChanged,
  itemExtent = 44,
  variant = 'range',
  columnOrder,
  ref,
}: CCupertinoDatePickerProps) {
  const [state] = useState(
    () => new CupertinoDatePickerDateState(initialDateTime, minimumDate, maximumDate, onDateTimeChanged),
  );
  const [controllers] = useState(() => ({
    day: new FixedExtentScrollController(initialDateTime.getDate() - 1),
    month: new FixedExtentScrollController(initialDateTime.getMonth()),
    year: new FixedExtentScrollController(initialDateTime.getFullYear()),
  }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const rtl = LanguageUtil.textDirection === 'rtl';
  const tag = currentLocaleTag();

  useLayoutEffect(() => state.configure(minimumDate, maximumDate, onDateTimeChanged));
  const available = useBoxWidth(box);

  const scrollToDate = (date: Date): Promise<void> =>
    new Promise<void>((resolve) => {
      frameTicker().onFrame(() => {
        const opts = { duration: 200, curve: Curves.easeInOut };
        void Promise.all([
          controllers.year.animateToItem(date.getFullYear(), opts),
          controllers.month.animateToItem(date.getMonth(), opts),
          controllers.day.animateToItem(date.getDate() - 1, opts),
        ]).then(() => resolve());
      });
    });
  useImperativeHandle(ref, () => ({ scrollToDate }));
  const stopped = (column: DateColumn) => {
    const target = state.scrollEnd(column);
    rebuild();
    if (target) void scrollToDate(target);
  };

  const screenWidth = screenMetrics().width || available;
  const columnWidth = (screenWidth - 30) / 3;
  const order = columnOrder ?? dateColumnOrder(tag);
  const layout = datePickerColumnLayout(
    [columnWidth, columnWidth, columnWidth],
    available || screenWidth - 30,
    screenWidth - 30,
    rtl,
  );

  return (
    <div ref={box} className={styles.widgetsDatePicker}>
      {/* the record filters' range picker marks its selected row only by the two "/" of its middle column */}
      {variant !== 'range' && (
        <div
          className={styles.widgetsDateBand}
          data-band={variant}
          style={{ height: itemExtent, marginTop: -itemExtent / 2 }}
        />
      )}
      {order.map((kind, i) => (
        <div
          key={kind}
          className={styles.widgetsDateColumn}
          data-column={kind}
          style={{ left: layout[i]!.x, width: layout[i]!.width }}
        >
          <DateWheel
            kind={kind}
            place={i}
            controller={controllers[kind]}
            state={state}
            itemExtent={itemExtent}
            columnWidth={columnWidth}
            variant={variant}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onStopped={stopped}
            rebuild={rebuild}
          />
        </div>
      ))}
    </div>
  );
}
