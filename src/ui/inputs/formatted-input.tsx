import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import type { FocusNode } from '@/widgets/keyboard';
import type { TextEditingController } from '@/widgets/keyboard';
import { applyFormatters, editingValue, type TextEditingValue, type TextInputFormatter } from './input-formatters';
import styles from './formatted-input.module.css';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'visiblePassword';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  visiblePassword: 'text',
};

export interface FormattedInputProps {
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  placeholder?: string;
  keyboardType?: KeyboardType;
  /** A text area of this many rows instead of one line. */
  rows?: number;
  obscureText?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  maxLength?: number;
  /**
   * Turns autocorrection, suggestions, capitals and spell checking off, as
   * secrets, codes and account names want. On by default only for free text.
   */
  plain?: boolean;
  /** The browser's autocomplete token ("one-time-code", "current-password" …). */
  autoComplete?: string;
  onTap?: () => void;
  /** The keyboard's done key; without one it closes the keyboard. */
  onSubmitted?: (text: string) => void;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

function valueOf(el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end } };
}

/**
 * A text field whose every edit passes the formatter list. A refused edit
 * puts back the text and the caret as they were before it; a rewritten one
 * (a comma made a point, letters dropped) places the caret as the formatter
 * says. The controller holds the accepted text; setting it from code shows it.
 */
export function FormattedInput(p: FormattedInputProps) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const before = useRef<TextEditingValue>(editingValue(p.controller.text));
  const props = useRef(p);
  useLayoutEffect(() => {
    props.current = p;
  });
  const { controller } = p;

  // text set from code shows in the field, with the caret at its end
  useEffect(() => {
    const el = ref.current!;
    const sync = () => {
      if (el.value === controller.text) return;
      el.value = controller.text;
      before.current = editingValue(controller.text);
    };
    sync();
    return controller.addListener(sync);
  }, [controller]);

  useEffect(() => {
    const el = ref.current!;
    // what the clipboard gave, for a browser whose input event does not carry it
    let pasted: string | undefined;
    const onPaste = (e: ClipboardEvent) => {
      pasted = e.clipboardData?.getData('text/plain');
    };
    // the selection just before the browser applies the edit, and what the edit puts in
    let inserted: string | undefined;
    const onBeforeInput = (e: Event) => {
      const ie = e as InputEvent;
      if (ie.isComposing) return;
      before.current = valueOf(el);
      const given = ie.data ?? ie.dataTransfer?.getData('text/plain');
      inserted = !ie.inputType.startsWith('insert')
        ? undefined
        : ie.inputType === 'insertFromPaste'
          ? (given ?? pasted)
          : (given ?? undefined);
      pasted = undefined;
    };
    const commit = () => {
      const { formatters, onChanged } = props.current;
      // a paste whose input event told nothing still told its text through the paste event
      const typed = { ...valueOf(el), inserted: inserted ?? pasted };
      inserted = undefined;
      pasted = undefined;
      const out = applyFormatters(formatters, before.current, typed);
      if (out.text !== typed.text) el.value = out.text;
      if (
        out.text !== typed.text ||
        out.selection.start !== typed.selection.start ||
        out.selection.end !== typed.selection.end
      ) {
        el.setSelectionRange(out.selection.start, out.selection.end);
      }
      before.current = { text: out.text, selection: out.selection };
      if (out.text !== controller.text) {
        controller.text = out.text;
        onChanged?.(out.text);
      }
    };
    const onInput = (e: Event) => {
      if ((e as InputEvent).isComposing) return;
      commit();
    };
    el.addEventListener('paste', onPaste);
    el.addEventListener('beforeinput', onBeforeInput);
    el.addEventListener('input', onInput);
    el.addEventListener('compositionend', commit);
    return () => {
      el.removeEventListener('paste', onPaste);
      el.removeEventListener('beforeinput', onBeforeInput);
      el.removeEventListener('input', onInput);
      el.removeEventListener('compositionend', commit);
    };
  }, [controller]);

  const attach = (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
    ref.current = el;
    p.focusNode?.ref(el);
  };

  const plain = p.plain ?? (p.obscureText === true || p.keyboardType === 'visiblePassword');
  const secretProps = plain
    ? { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, 'data-gramm': 'false' }
    : { spellCheck: true };
  const common = {
    ref: attach,
    className: p.className ? `${styles.inField} ${p.className}` : styles.inField,
    style: p.style,
    defaultValue: controller.text,
    placeholder: p.placeholder,
    disabled: p.enabled === false,
    readOnly: p.readOnly,
    maxLength: p.maxLength,
    inputMode: inputModes[p.keyboardType ?? (p.rows ? 'multiline' : 'text')],
    autoComplete: p.autoComplete ?? (plain ? 'off' : undefined),
    'aria-label': p.label ?? p.placeholder,
    onClick: p.onTap,
    ...secretProps,
  };
  if (p.rows) return <textarea {...common} rows={p.rows} />;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    const done = props.current.onSubmitted;
    if (done) done(e.currentTarget.value);
    else e.currentTarget.blur();
  };
  return (
    <input
      {...common}
      // an e-mail input has no selection to restore: the keyboard comes from inputMode
      type={p.obscureText ? 'password' : 'text'}
      enterKeyHint="done"
      onKeyDown={onKeyDown}
    />
  );
}
