import { type CSSProperties, type ReactNode, useState } from 'react';
import { useStateObject } from '@/platform/hooks';
import { FocusNode } from './focus-node';

export interface FocusNodeContainerProps {
  /** Builds the field; attach `node.ref` to the element that takes focus. */
  builder: (node: FocusNode) => ReactNode;
  /** A node the caller owns; without one the container uses (and disposes) its own. */
  focusNode?: FocusNode;
  /** Runs instead of focusing the field. */
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A box whose every spot focuses its field, padding included. */
export function FocusNodeContainer({ builder, focusNode, onTap, className, style }: FocusNodeContainerProps) {
  // the node is fixed at first use, like the field it belongs to
  const [given] = useState(focusNode);
  const own = useStateObject(() => new FocusNode());
  const node = given ?? own;
  return (
    <div
      className={className}
      style={style}
      data-zt-focus-box=""
      onClick={() => {
        if (onTap) onTap();
        else node.requestFocus();
      }}
    >
      {builder(node)}
    </div>
  );
}
