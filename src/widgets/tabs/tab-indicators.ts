import { CustomizableApp } from '@/config/app-config';
import type { PaintEnv } from '@/widgets/charts';
import type { TextDirection } from '@/widgets/slider';
import type { CellRect } from './tab-bar-math';

export interface EdgeInsets {
  /** Start side: left for left-to-right text. */
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = { start: 0, top: 0, end: 0, bottom: 0 };

export interface BoxPainter {
  paint(ctx: CanvasRenderingContext2D, cell: CellRect, textDirection: TextDirection, env: PaintEnv): void;
}

/** A decoration a tab bar paints behind the selected tab. */
export interface TabIndicatorDecoration {
  createBoxPainter(onChanged?: () => void): BoxPainter;
  /** Part-way between this and `b`; undefined leaves the choice to the default (jump at the midpoint). */
  lerpTo?(b: TabIndicatorDecoration, t: number): TabIndicatorDecoration | undefined;
}

export interface BorderSideSpec {
  color: string;
  width: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpInsets = (a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets => ({
  start: lerp(a.start, b.start, t),
  top: lerp(a.top, b.top, t),
  end: lerp(a.end, b.end, t),
  bottom: lerp(a.bottom, b.bottom, t),
});
const mixColor = (a: string, b: string, t: number) =>
  t <= 0 ? a : t >= 1 ? b : `color-mix(in srgb, ${a} ${Math.round((1 - t) * 1000) / 10}%, ${b})`;

/** The rectangle of the fixed-width underline in a cell: `width` centred, the side's width high at the bottom. */
export function fixedWidthUnderlineRect(
  cell: CellRect,
  insets: EdgeInsets,
  dir: TextDirection,
  width: number,
  sideWidth: number,
): CellRect {
  const left = cell.left + (dir === 'ltr' ? insets.start : insets.end);
  const right = cell.left + cell.width - (dir === 'ltr' ? insets.end : insets.start);
  const bottom = cell.top + cell.height - insets.bottom;
  const cx = (left + right) / 2;
  return { left: cx - width / 2, top: bottom - sideWidth, width, height: sideWidth };
}

/** The app's usual tab indicator: a bar of fixed width with round ends under the tab's centre. */
export class FixedWidthUnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly width = 30,
    readonly borderSide: BorderSideSpec = { color: '#ffffff', width: 2 },
    readonly insets: EdgeInsets = EdgeInsetsZero,
  ) {}

  _indicatorRectFor(cell: CellRect, dir: TextDirection): CellRect {
    return fixedWidthUnderlineRect(cell, this.insets, dir, this.width, this.borderSide.width);
  }

  createBoxPainter(): BoxPainter {
    return {
      paint: (ctx, cell, dir, env) => {
        const r = this._indicatorRectFor(cell, dir);
        const half = this.borderSide.width / 2;
        if (this.borderSide.width <= 0 || this.width <= 0) return;
        ctx.save();
        ctx.strokeStyle = env.colors.resolve(this.borderSide.color);
        ctx.lineWidth = this.borderSide.width;
        ctx.lineCap = 'round';
        ctx.beginPath();
        // the rect deflated by half the stroke, then its bottom edge
        ctx.moveTo(r.left + half, r.top + r.height - half);
        ctx.lineTo(r.left + r.width - half, r.top + r.height - half);
        ctx.stroke();
        ctx.restore();
      },
    };
  }

  lerpTo(b: TabIndicatorDecoration, t: number): TabIndicatorDecoration | undefined {
    if (!(b instanceof FixedWidthUnderlineTabIndicator)) return undefined;
    return new FixedWidthUnderlineTabIndicator(
      30,
      {
        color: mixColor(this.borderSide.color, b.borderSide.color, t),
        width: lerp(this.borderSide.width, b.borderSide.width, t),
      },
      lerpInsets(this.insets, b.insets, t),
    );
  }
}

/** The gradient pill over the whole cell, in the app's button colours. */
export class RoundedTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly color = 'var(--color-primary)',
    readonly insets: EdgeInsets = EdgeInsetsZero,
  ) {}

  createBoxPainter(): BoxPainter {
    return {
      paint: (ctx, cell, _dir, env) => {
        const colors = CustomizableApp.currentConfig.gradientColors;
        const g = ctx.createLinearGradient(cell.left, 0, cell.left + cell.width, 0);
        colors.forEach((c, i) =>
          g.addColorStop(colors.length > 1 ? i / (colors.length - 1) : 0, env.colors.resolve(c)),
        );
        ctx.save();
        ctx.fillStyle = colors.length > 0 ? g : env.colors.resolve(this.color);
        ctx.beginPath();
        ctx.roundRect(cell.left, cell.top, cell.width, cell.height, cell.height / 2);
        ctx.fill();
        ctx.restore();
      },
    };
  }

  lerpTo(b: TabIndicatorDecoration, t: number): TabIndicatorDecoration | undefined {
    if (!(b instanceof RoundedTabIndicator)) return undefined;
    return new RoundedTabIndicator(mixColor(this.color, b.color, t), lerpInsets(this.insets, b.insets, t));
  }
}

/** The inset block: a rounded rectangle 4 in from the sides and 8 from top and bottom. */
export function customTabBlockRect(cell: CellRect): CellRect {
  return { left: cell.left + 4, top: cell.top + 8, width: cell.width - 8, height: cell.height - 16 };
}

export class _CustomTabPainter implements BoxPainter {
  constructor(readonly color: string) {}
  paint(ctx: CanvasRenderingContext2D, cell: CellRect, _dir: TextDirection, env: PaintEnv): void {
    const r = customTabBlockRect(cell);
    ctx.save();
    ctx.fillStyle = env.colors.resolve(this.color);
    ctx.beginPath();
    ctx.roundRect(r.left, r.top, Math.max(0, r.width), Math.max(0, r.height), 16);
    ctx.fill();
    ctx.restore();
  }
}

/** The capital-flow tabs' indicator. */
export class CustomTabIndicator implements TabIndicatorDecoration {
  readonly painter: _CustomTabPainter;
  constructor(color = 'var(--color-btn-bg)') {
    this.painter = new _CustomTabPainter(color);
  }
  createBoxPainter(): BoxPainter {
    return this.painter;
  }
}
