import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import type { FocusNode, TextEditingController } from '@/widgets/keyboard';
import styles from './search.module.css';

/** Longest search text; longer input is cut. */
export const SEARCH_MAX_LENGTH = 30;

export interface CommonRichSearchContainerProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  enabled: boolean;
  hintText: string;
  /** Receives the new text on every change. */
  onChanged?: (text: string) => void;
  /** The field's accessible name, where the hint alone would not give one. */
  label?: string;
}

/** The rounded search box above a list: an icon, a one-line field and a clear button once there is text. */
export function CommonRichSearchContainer({
  controller,
  focusNode,
  enabled,
  hintText,
  onChanged,
  label,
}: CommonRichSearchContainerProps) {
  useListenable(controller);
  useListenable(focusNode);
  const text = controller.text;
  return (
    <div className={styles.wcSearchBox} data-focused={focusNode?.hasFocus || undefined}>
      <TintedIcon
        className={styles.wcSearchIcon}
        path="assets/images/common/search.png"
        width={16}
        height={16}
        color="var(--color-title03)"
      />
      <input
        ref={focusNode?.ref}
        className={styles.wcSearchInput}
        type="search"
        inputMode="text"
        enterKeyHint="search"
        value={text}
        placeholder={hintText}
        aria-label={label}
        disabled={!enabled}
        maxLength={SEARCH_MAX_LENGTH}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => {
          const next = e.currentTarget.value.slice(0, SEARCH_MAX_LENGTH);
          controller.setText(next);
          onChanged?.(next);
        }}
      />
      {text === '' ? (
        <span className={styles.wcSearchClearSlot} />
      ) : (
        <button
          type="button"
          className={styles.wcSearchClear}
          aria-label={localiseString('清除')}
          onClick={() => {
            controller.clear();
            onChanged?.('');
          }}
        >
          <AssetImage path="assets/images/common/clear.png" width={18} height={18} />
        </button>
      )}
    </div>
  );
}
