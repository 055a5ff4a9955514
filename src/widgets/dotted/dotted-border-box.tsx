import type { CSSProperties, ReactNode } from 'react';
import { useCanvasPainter } from '@/widgets/charts';
import type { BoxShape, CornerRadii, RDottedLineBorder } from './r-dotted-line-border';
import styles from './dotted-border-box.module.css';

const OUTSET = 4;

export interface DottedBorderBoxProps {
  border: RDottedLineBorder;
  borderRadius?: number | Partial<CornerRadii>;
  shape?: BoxShape;
  /** Fill behind the content, clipped to the radii or the circle. */
  background?: string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** A box decorated with a dashed border; the border's widths pad the content. */
export function DottedBorderBox({
  border,
  borderRadius,
  shape = 'rectangle',
  background,
  style,
  className,
  children,
}: DottedBorderBoxProps) {
  const { ref } = useCanvasPainter(({ ctx, width, height, env }) => {
    // the canvas reaches OUTSET beyond the box: edge strokes lie half outside it
    ctx.translate(OUTSET, OUTSET);
    border.paint(
      ctx,
      { left: 0, top: 0, width: width - 2 * OUTSET, height: height - 2 * OUTSET },
      borderRadius,
      shape,
      (c) => env.colors.resolve(c),
    );
  });
  const d = border.dimensions;
  const radius =
    shape === 'circle'
      ? '50%'
      : typeof borderRadius === 'number'
        ? borderRadius
        : borderRadius
          ? `${borderRadius.topLeft ?? 0}px ${borderRadius.topRight ?? 0}px ${borderRadius.bottomRight ?? 0}px ${borderRadius.bottomLeft ?? 0}px`
          : undefined;
  return (
    <div
      className={`${styles.widgetsDottedBorder} ${className ?? ''}`}
      style={{
        paddingLeft: d.left,
        paddingTop: d.top,
        paddingRight: d.right,
        paddingBottom: d.bottom,
        background,
        borderRadius: radius,
        ...style,
      }}
    >
      <canvas ref={ref} className={styles.widgetsDottedBorderCanvas} aria-hidden="true" />
      {children}
    </div>
  );
}
