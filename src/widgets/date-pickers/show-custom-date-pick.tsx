/*
 * Asks for a single date in a bottom sheet. The wheel's reports are held in the content's own
 * state, so the caller hears nothing while it turns. Confirm hands the held date through onConfirm
 * to the overlay's close, while cancel closes with no value.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { overlayHost, type OverlayHandle } from '@/platform/overlay';
import { CCupertinoDatePicker } from './c-cupertino-date-picker';
import styles from './show-custom-date-pick.module.css';

export interface CustomerDatePickProps {
  initialDateTime: Date;
  minimumDate: Date;
  maximumDate: Date;
  onCancel: () => void;
  /**
   * Receives the last date the wheel reported, or initialDateTime itself if it reported none.
   */
  onConfirm: (date: Date) => void;
}

/** The pop-up's content: cancel and confirm over one date wheel. */
export function CustomerDatePick({
  initialDateTime,
  minimumDate,
  maximumDate,
  onCancel,
  onConfirm,
}: CustomerDatePickProps) {
  // The initial value is read on the first render only; a later initialDateTime prop does not
  // replace the held date.
  const [dateTime, setDateTime] = useState(initialDateTime);
  return (
    <div className={styles.widgetsDatePick} data-testid="widgets-date-pick">
      <div className={styles.widgetsDatePickBar}>
        <button type="button" className={styles.widgetsDatePickButton} onClick={onCancel}>
          {localiseString('取消')}
        </button>
        <button
          type="button"
          className={`${styles.widgetsDatePickButton} ${styles.widgetsDatePickConfirm}`}
          onClick={() => onConfirm(dateTime)}
        >
          {localiseString('确认')}
        </button>
      </div>
      <div className={styles.widgetsDatePickWheels}>
        <CCupertinoDatePicker
          variant="standard"
          initialDateTime={initialDateTime}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onDateTimeChanged={setDateTime}
        />
      </div>
    </div>
  );
}

/**
 * A bottom pop-up with one date wheel; resolves with the confirmed date, or
 * nothing when cancelled or dismissed. The caller keeps the initial date in range.
 */
export function showCustomDatePick(minimumDate: Date, initialDateTime: Date, maximumDate: Date): OverlayHandle<Date> {
  // All three parameters are Dates with the initial one in the middle, so the type checker cannot
  // catch a swapped pair.
  return overlayHost().show<Date>({
    view: 'CustomDatePick',
    kind: 'sheet',
    label: localiseString('选择日期'),
    builder: (close) => (
      <CustomerDatePick
        initialDateTime={initialDateTime}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onCancel={() => close()}
        onConfirm={(d) => close(d)}
      />
    ),
  });
}
