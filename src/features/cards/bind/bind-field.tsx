import { useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { CountDownButton } from '@/ui/count-down-button';
import { FormattedInput, type KeyboardType } from '@/ui/inputs';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import { FocusNode } from '@/widgets/keyboard';
import type { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { IconChevronDown } from '@/ui/icons';
import { AssetImage } from '@/ui/kit-image';
import styles from '../cards.module.css';
import own from './bind.module.css';

/** A labelled one-line field over a controller the form owns, so that code may fill it. */
export function BindField(p: {
  label?: string;
  hint: string;
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  before?: ReactNode;
  after?: ReactNode;
  /** Shows the clear picture while the field has the focus and holds text. */
  clearable?: boolean;
  testId?: string;
  focusNode?: FocusNode;
}) {
  const [focused, setFocused] = useState(false);
  useListenable(p.controller);
  // a block, not a label: the calling-code button beside the input must not take the field's name
  return (
    <div className={styles.field} data-testid={p.testId}>
      {p.label !== undefined && <span>{p.label}</span>}
      <span className={own.box} onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
        {p.before}
        <FormattedInput
          controller={p.controller}
          formatters={p.formatters}
          focusNode={p.focusNode}
          placeholder={p.hint}
          keyboardType={p.keyboardType}
          className={own.input}
          label={p.label ?? p.hint}
          plain
        />
        {p.clearable && focused && p.controller.text !== '' && (
          <button
            type="button"
            className={`${styles.plain} ${own.icon}`}
            aria-label={localiseString('清除')}
            // keeps the focus in the field, so the clear button stays until the text is gone
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => p.controller.clear()}
          >
            <AssetImage path="assets/images/common/clear_text.png" width={16} height={16} />
          </button>
        )}
        {p.after}
      </span>
    </div>
  );
}

export const digits = (n: number) => [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(n)];
export const phoneFormatters = digits(20);
export const codeFormatters = digits(6);

/** "绑定手机号": the calling-code box, which opens the picker, and the number. */
export function PhoneRow({
  area,
  phone,
  onPickArea,
}: {
  area: TextEditingController;
  phone: TextEditingController;
  onPickArea: () => void;
}) {
  useListenable(area);
  return (
    <BindField
      label={localiseString('绑定手机号')}
      hint={localiseString('请输入电话号码')}
      controller={phone}
      formatters={phoneFormatters}
      keyboardType="number"
      clearable
      before={
        <button type="button" className={own.area} onClick={onPickArea} data-testid="bind-area">
          +{area.text} <IconChevronDown size={14} />
        </button>
      }
    />
  );
}

/** A picture button at the end of a field (scan). */
export function FieldIcon({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`${styles.plain} ${own.icon}`} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** A code field with its send-code button. */
export function CodeRow(p: {
  label: string;
  hint: string;
  controller: TextEditingController;
  onSend: () => Promise<boolean>;
}) {
  const node = useStateObject(() => new FocusNode());
  const send = () => {
    // the code is what comes next: the keyboard waits in its field while it is sent
    node.requestFocus();
    return p.onSend();
  };
  return (
    <BindField
      focusNode={node}
      label={p.label}
      hint={p.hint}
      controller={p.controller}
      formatters={codeFormatters}
      keyboardType="number"
      after={CountDownButton.opaqueBtn(send, true)}
    />
  );
}
