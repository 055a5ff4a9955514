import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { FocusNode, type TextEditingController } from '@/widgets/keyboard';
import { localiseString, LanguageUtil } from '@/lib/language/language-util';
import { CellGestureDetector } from '@/widgets/gestures';
import { TintedIcon } from '../kit-image';
import { FormattedInput } from '../inputs/formatted-input';
import { InputFormatters } from '../inputs/input-formatters';
import { CodeInputState, codeLength } from './code-input-state';
import styles from './code-input.module.css';

/** The box that takes the next digit: a blinking bar. */
export function BlinkingCursorContainer() {
  return (
    <span className={`${styles.secCodeBox} ${styles.secCodeCursorBox}`} aria-hidden="true">
      <span className={styles.secCodeCursor} />
    </span>
  );
}

export interface CodeInputWidgetProps {
  /** The code shown at the start; a different one on a rebuild replaces the entry. */
  initialCode?: string;
  onCompleted: (code: string) => void;
  onChanged?: (code: string) => void;
  /** Filled boxes show "•" instead of the digit. */
  isObscure?: boolean;
  /** Takes the keyboard focus when shown, so a hardware keyboard types at once. */
  autoFocus?: boolean;
  label?: string;
}

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * Six boxes over the app's own keypad, so no system keyboard (and no
 * suggestion, clipboard or autofill) ever sees the digits. A hardware
 * keyboard types digits and Backspace while the widget has the focus.
 */
export function CodeInputWidget({
  initialCode = '',
  onCompleted,
  onChanged,
  isObscure = false,
  autoFocus = false,
  label,
}: CodeInputWidgetProps) {
  const state = useListenable(useStateObject(() => new CodeInputState(initialCode, { onCompleted, onChanged })));
  useEffect(() => state.update(initialCode, { onCompleted, onChanged }));
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (autoFocus) root.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  const code = state.code;
  const onKeyDown = (e: KeyboardEvent) => {
    if (/^[0-9]$/.test(e.key)) state.pressDigit(e.key);
    else if (e.key === 'Backspace') state.pressDelete();
    else return;
    e.preventDefault();
  };
  const boxes: ReactNode[] = [];
  for (let i = 0; i < codeLength; i++) {
    if (i === code.length) boxes.push(<BlinkingCursorContainer key={i} />);
    else
      boxes.push(
        <span key={i} className={styles.secCodeBox} data-filled={i < code.length || undefined}>
          {i < code.length ? (isObscure ? '•' : code[i]) : ''}
        </span>,
      );
  }
  // each key is a pressed cell: it lights while the finger is down, and a long press or a slide
  // off the key types nothing; its button answers only the keyboard's clicks, which carry no
  // pointer count
  const key = (label: string, onTap: () => void, content: ReactNode = label) => (
    <CellGestureDetector
      key={label}
      className={styles.secKeyCell}
      onTap={onTap}
      child={
        <button type="button" className={styles.secKey} aria-label={label} onClick={(e) => e.detail === 0 && onTap()}>
          {content}
        </button>
      }
    />
  );
  const digit = (d: string) => key(d, () => state.pressDigit(d));
  return (
    <div
      ref={root}
      className={styles.secCode}
      tabIndex={0}
      role="group"
      aria-label={label ?? localiseString('请输入支付密码')}
      onKeyDown={onKeyDown}
      data-length={code.length}
    >
      <div className={styles.secCodeBoxes}>{boxes}</div>
      <div className={styles.secKeypad}>
        {rows.map((r) => (
          <div key={r[0]} className={styles.secKeyRow}>
            {r.map(digit)}
          </div>
        ))}
        <div className={styles.secKeyRow}>
          <span className={styles.secKeyCell} />
          {digit('0')}
          {key(
            localiseString('删除'),
            () => state.pressDelete(),
            <TintedIcon
              path="assets/images/common/keyboard_delete.png"
              width={28}
              height={28}
              color="var(--color-title01)"
            />,
          )}
        </div>
      </div>
    </div>
  );
}

/** One cell of a six-box input on the system keyboard. */
export type CodeCellBuilder = (focused: boolean, character: string, index: number) => ReactNode;

export interface CellBorder {
  top?: string;
  bottom?: string;
  left?: string;
  right?: string;
}

const borderStyle = (b: CellBorder): CSSProperties => ({
  borderTop: b.top ?? 'none',
  borderBottom: b.bottom ?? 'none',
  borderLeft: b.left ?? 'none',
  borderRight: b.right ?? 'none',
});

export const CodeInputBuilders = {
  /**
   * 40 by 40 cells that always hold a "•", invisible while the cell is empty;
   * the first cell takes `border`, every later one `joinedBorder`, so the six
   * draw as one strip with single dividers.
   */
  rectangle1(border: CellBorder, joinedBorder: CellBorder, textStyle: CSSProperties): CodeCellBuilder {
    // an empty cell's dot takes no room: the style sheet sets its size to 0
    const { fontSize: _fontSize, ...unsized } = textStyle;
    return (_focused, character, index) => (
      <span
        key={index}
        className={styles.secStripCell}
        style={borderStyle(index === 0 ? border : joinedBorder)}
        data-filled={character !== '' || undefined}
      >
        <span style={character !== '' ? textStyle : unsized}>•</span>
      </span>
    );
  },

  /** The set-password strip: four borders on the first cell, three on each later one, on the reading side. */
  setPasswordStrip(): CodeCellBuilder {
    const line = '0.5px solid var(--color-divider1)';
    const rtl = LanguageUtil.textDirection === 'rtl';
    return CodeInputBuilders.rectangle1(
      { top: line, bottom: line, left: line, right: line },
      rtl ? { top: line, bottom: line, left: line } : { top: line, bottom: line, right: line },
      { fontSize: 20, fontWeight: 600, color: 'var(--color-title01)' },
    );
  },
};

export interface VerCodeInputProps {
  controller: TextEditingController;
  builder: CodeCellBuilder;
  width?: number;
  /** Every edit, the sixth digit included. */
  onChanged?: (code: string) => void;
  /** Each time the code reaches six digits. */
  onCompleted: (code: string) => void;
  /** "new-password" while a password is chosen, "current-password" while one is checked. */
  autoComplete: 'new-password' | 'current-password';
  label: string;
}

/** Whether an on-screen keyboard takes part of the window: the visual viewport is shorter than the layout one. */
function keyboardUp(view: Window): boolean {
  const vv = view.visualViewport;
  return vv !== null && view.innerHeight - vv.height - vv.offsetTop > 80;
}

/**
 * A six-box input on the system's number keyboard: a hidden field under the
 * drawn cells. It takes the focus with its first frame, so the keyboard
 * opens with the screen; a tap on the cells opens it again after the user
 * closed it.
 */
export function VerCodeInput({
  controller,
  builder,
  width = 240,
  onChanged,
  onCompleted,
  autoComplete,
  label,
}: VerCodeInputProps) {
  const text = useListenable(controller).text;
  const focusNode = useListenable(useStateObject(() => new FocusNode()));
  const focused = focusNode.hasFocus;
  const [caret, setCaret] = useState<number | undefined>(undefined);
  const [formatters] = useState(() => InputFormatters.verifyCodeInputFormatter);
  useEffect(() => {
    const id = requestAnimationFrame(() => focusNode.requestFocus());
    return () => cancelAnimationFrame(id);
  }, [focusNode]);
  const cells: ReactNode[] = [];
  for (let i = 0; i < codeLength; i++)
    cells.push(builder(focused && (i === text.length || i === caret), text[i] ?? '', i));
  return (
    <label
      className={styles.secStrip}
      style={{ width }}
      // the caret the keyboard moves marks its cell too
      onSelect={(e) => setCaret((e.target as HTMLInputElement).selectionStart ?? undefined)}
      onPointerDown={(e) => {
        // a focused field keeps its caret where the typing left it
        if (focusNode.hasFocus) e.preventDefault();
      }}
      onClick={(e) => {
        // a keyboard closed with the system key leaves the field focused: focusing it
        // again within the tap brings the keyboard back
        const view = e.currentTarget.ownerDocument.defaultView;
        const field = focusNode.element;
        if (!field || !view || !focusNode.hasFocus || keyboardUp(view)) return;
        field.blur();
        field.focus();
      }}
    >
      <span className={styles.secStripCells}>{cells}</span>
      <FormattedInput
        controller={controller}
        focusNode={focusNode}
        formatters={formatters}
        keyboardType="number"
        obscureText
        plain
        autoComplete={autoComplete}
        label={label}
        className={styles.secStripField}
        onChanged={(code) => {
          onChanged?.(code);
          if (code.length === codeLength) onCompleted(code);
        }}
      />
    </label>
  );
}
