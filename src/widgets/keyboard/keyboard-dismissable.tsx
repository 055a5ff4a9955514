import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { dismissKeyboard } from './focus-node';
import styles from './keyboard.module.css';

// what claims a tap for itself: fields, controls and the focus boxes
const claimsTap =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="textbox"], [data-zt-focus-box]';

export interface KeyboardDismissableProps {
  children?: ReactNode;
  /** Without a class the wrapper takes no box of its own. */
  className?: string;
  style?: CSSProperties;
}

/**
 * Closes the keyboard when the user taps a spot no control claims; taps
 * still reach the content.
 */
export function KeyboardDismissable({ children, className, style }: KeyboardDismissableProps) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    const claimed = target?.closest(claimsTap);
    if (claimed && e.currentTarget.contains(claimed)) return;
    dismissKeyboard(e.currentTarget);
  };
  return (
    <div
      className={className || style ? className : styles.wcKeyboardContents}
      style={style}
      onClick={onClick}
      data-zt-keyboard-dismiss=""
    >
      {children}
    </div>
  );
}
