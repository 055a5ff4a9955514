import { useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { IconCard, IconCash, IconShopping, IconStore } from '@/ui/icons';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { FormattedInput, type KeyboardType } from '@/ui/inputs';
import type { TextInputFormatter } from '@/ui/inputs/input-formatters';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import type { CreditCardListEntityVendorCardInfoSpend } from './records';
import styles from './cards.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/** A scene the server gives no picture for draws the kit's icon of its kind. */
function sceneIcon(title: string | undefined): ReactNode {
  const t = title ?? '';
  if (t.includes('ATM')) return <IconCash />;
  if (t.includes('线上') || t.includes('网')) return <IconShopping />;
  if (t.includes('线下') || t.includes('门店')) return <IconStore />;
  return <IconCard />;
}

/** The spend scenes of a card product, two to a row. */
export function CardPaymentEnvScreen({
  showTitle,
  items,
  fullPictures = false,
}: {
  showTitle: boolean;
  items: CreditCardListEntityVendorCardInfoSpend[];
  /** The product rows draw each picture over the whole 36 box. */
  fullPictures?: boolean;
}) {
  return (
    <div data-testid="spend-scenes">
      {showTitle && <h3 className={styles.heading}>{localiseString('消费场景')}</h3>}
      <div className={`${styles.scenes} ${showTitle ? styles.scenesFramed : ''}`}>
        {items.map((s, i) => (
          <div key={i} className={styles.scene}>
            <span className={styles.sceneIcon}>
              {s.icon ? (
                <WrapperImage
                  src={s.icon}
                  width={fullPictures ? 36 : 24}
                  height={fullPictures ? 36 : 24}
                  fit={fullPictures ? 'cover' : 'contain'}
                />
              ) : (
                sceneIcon(s.title)
              )}
            </span>
            <span>{s.desc ?? '--'}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A label and value line of a bordered box. */
export function Line({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.muted}>{label}</span>
      <span data-testid={testId}>{children}</span>
    </div>
  );
}

export interface FieldProps {
  label?: string;
  hint: string;
  initial?: string;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  onChanged: (text: string) => void;
  before?: ReactNode;
  after?: ReactNode;
  plain?: boolean;
  /** Shows the clear picture while the field has the focus and holds text. */
  clearable?: boolean;
}

/** A labelled one-line field whose every edit passes its filters. */
export function Field(p: FieldProps) {
  const { label, hint, initial, formatters, keyboardType, onChanged, before, after, plain } = p;
  const controller = useStateObject(() => new TextEditingController(initial ?? ''));
  useListenable(controller);
  const [focused, setFocused] = useState(false);
  // a control before the input would take a label's name and taps: such a field is a plain block
  const Box = before === undefined ? 'label' : 'div';
  return (
    <Box className={styles.field}>
      {label !== undefined && <span>{label}</span>}
      <span
        className={styles.row}
        onFocus={(e) => setFocused(e.target instanceof HTMLInputElement)}
        onBlur={() => setFocused(false)}
      >
        {before}
        <FormattedInput
          controller={controller}
          formatters={formatters}
          placeholder={hint}
          keyboardType={keyboardType}
          onChanged={onChanged}
          className={`${styles.input} ${styles.fieldInput}`}
          label={label ?? hint}
          plain={plain}
        />
        {p.clearable && focused && controller.text !== '' && (
          <button
            type="button"
            className={styles.plain}
            aria-label={localiseString('清除')}
            // keeps the focus in the field while it empties it
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              controller.clear();
              onChanged('');
            }}
          >
            <AssetImage path="assets/images/common/clear_text.png" width={16} height={16} />
          </button>
        )}
        {after}
      </span>
    </Box>
  );
}

/** The small arrow at a tappable row's end, in the row's text colour, turned for right-to-left. */
export function RowArrow({ path = 'assets/images/common/right_arrow.png' }: { path?: AssetPath }) {
  return (
    <TintedIcon
      path={path}
      width={12}
      height={12}
      color="currentColor"
      className={styles.mirrored}
      testId="row-arrow"
    />
  );
}

/** A selector row: the value, or the hint in grey. */
export function Selector({
  label,
  value,
  hint,
  onTap,
}: {
  label?: string;
  value?: string;
  hint: string;
  onTap: () => void;
}) {
  const has = value !== undefined && value !== '';
  return (
    <div className={styles.field}>
      {label !== undefined && <span>{label}</span>}
      <button type="button" className={styles.selector} onClick={onTap} aria-label={label ?? hint}>
        <span className={has ? undefined : styles.hint}>{has ? value : hint}</span>
        <RowArrow />
      </button>
    </div>
  );
}

/** The agreement's tick box. */
export function TickBox({ on }: { on: boolean }) {
  return (
    <AssetImage
      path={on ? 'assets/images/common/checkbox3.png' : 'assets/images/common/uncheckbox3.png'}
      width={16}
      height={16}
      className={styles.tickBox}
      testId="tick-box"
    />
  );
}
