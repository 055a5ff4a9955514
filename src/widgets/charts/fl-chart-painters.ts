/*
 * Draws line, bar and pie configurations on a 2D canvas context. The line and bar painters first
 * take the plot rectangle from the size and title settings and build a value-to-pixel scale on it;
 * then they paint back to front: grid, border, titles, data and finally overlays. The pie painter
 * needs no axes and works around the centre of the canvas. Colours pass through
 * `env.colors.resolve` before they reach the context, because a canvas does not resolve CSS
 * variables. No painter clears the canvas, so the caller must do that before a repaint.
 */
import { drawText, measureText, type PaintEnv } from './canvas-paint';
import type { Rect } from './chart-math';
import { axisValues, barGroupCenters, flCurveSegments, flPlotRect, flScale } from './fl-chart-layout';
import type {
  FlBarChartData,
  FlBorderData,
  FlGridData,
  FlLine,
  FlLineChartData,
  FlPieChartData,
  FlTitlesData,
} from './fl-chart-types';

type Ctx = CanvasRenderingContext2D;
type Size = { width: number; height: number };

/**
 * Saving and restoring keeps the dash, width and colour from leaking into whatever is drawn next.
 * An absent `dashArray` becomes an empty list, which means a solid line.
 */
function strokeLine(ctx: Ctx, line: FlLine, env: PaintEnv, x0: number, y0: number, x1: number, y1: number) {
  ctx.save();
  ctx.strokeStyle = env.colors.resolve(line.color);
  ctx.lineWidth = line.strokeWidth;
  ctx.setLineDash(line.dashArray ? [...line.dashArray] : []);
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  ctx.restore();
}

/**
 * `minMax` is ordered minX, maxX, minY, maxY. Equal x bounds suppress the vertical lines, which
 * the bar chart uses by passing 0 for both.
 */
function paintGrid(
  ctx: Ctx,
  grid: FlGridData,
  rect: Rect,
  sc: ReturnType<typeof flScale>,
  minMax: number[],
  env: PaintEnv,
) {
  if (!grid.show) return;
  const [minX, maxX, minY, maxY] = minMax as [number, number, number, number];
  if (grid.drawHorizontalLine && grid.horizontalInterval) {
    for (const v of axisValues(minY, maxY, grid.horizontalInterval))
      strokeLine(ctx, grid.horizontalLine, env, rect.left, sc.y(v), rect.right, sc.y(v));
  }
  if (grid.drawVerticalLine && maxX > minX) {
    const pxPerUnit = (rect.right - rect.left) / (maxX - minX);
    // Without a set interval, picks the smallest whole number of units that keeps lines at least
    // 40 px apart: 300 px over 30 units is 10 px per unit, so a line every 4 units.
    const interval = grid.verticalInterval ?? Math.max(1, Math.ceil(40 / pxPerUnit));
    for (const v of axisValues(minX, maxX, interval))
      strokeLine(ctx, grid.verticalLine, env, sc.x(v), rect.top, sc.x(v), rect.bottom);
  }
}

function paintBorder(ctx: Ctx, border: FlBorderData, rect: Rect, env: PaintEnv) {
  if (!border.show) return;
  if (border.top) strokeLine(ctx, border.top, env, rect.left, rect.top, rect.right, rect.top);
  if (border.bottom) strokeLine(ctx, border.bottom, env, rect.left, rect.bottom, rect.right, rect.bottom);
  if (border.left) strokeLine(ctx, border.left, env, rect.left, rect.top, rect.left, rect.bottom);
  if (border.right) strokeLine(ctx, border.right, env, rect.right, rect.top, rect.right, rect.bottom);
}

function paintLeftTitles(
  ctx: Ctx,
  titles: FlTitlesData,
  rect: Rect,
  sc: ReturnType<typeof flScale>,
  minY: number,
  maxY: number,
  env: PaintEnv,
) {
  const t = titles.left;
  if (!t.showTitles || !t.getTitle || !t.interval) return;
  // Starts at `minY` and uses the same tolerance as the grid, so titles and horizontal lines
  // coincide when both intervals are equal.
  for (const v of axisValues(minY, maxY, t.interval)) {
    const title = t.getTitle(v);
    if (!title.text) continue;
    const m = measureText(ctx, title.text, title.style, env);
    // Centres the text both in the strip left of the plot and on its value's height.
    drawText(ctx, title.text, title.style, (rect.left - m.width) / 2, sc.y(v) - m.height / 2, env);
  }
}

function paintBottomTitle(ctx: Ctx, titles: FlTitlesData, rect: Rect, x: number, value: number, env: PaintEnv) {
  const t = titles.bottom;
  if (!t.showTitles || !t.getTitle) return;
  const title = t.getTitle(value);
  if (!title.text) return;
  const m = measureText(ctx, title.text, title.style, env);
  // `canvas.width` counts device pixels while the painters work in CSS pixels, so it is divided by
  // the horizontal scale of the current transform: 750 at scale 2 gives 375.
  const canvasWidth = ctx.canvas.width / Math.max(1, ctx.getTransform().a || 1);
  // Keeps the first and last titles inside the canvas. A title wider than the canvas ends up flush
  // right, with its start cut off.
  const left = Math.min(Math.max(x - m.width / 2, 0), canvasWidth - m.width);
  drawText(ctx, title.text, title.style, left, rect.bottom + (t.space ?? 0), env);
}

/** The line chart of a configuration; `spotY` may replace the spots' y (for the change animation). */
export function paintFlLineChart(
  ctx: Ctx,
  size: Size,
  data: FlLineChartData,
  env: PaintEnv,
  touched: { bar: number; spot: number } | null,
): void {
  const rect = flPlotRect(size, data.titlesData);
  const sc = flScale(rect, data.minX, data.maxX, data.minY, data.maxY);
  paintGrid(ctx, data.gridData, rect, sc, [data.minX, data.maxX, data.minY, data.maxY], env);
  paintBorder(ctx, data.borderData, rect, env);
  paintLeftTitles(ctx, data.titlesData, rect, sc, data.minY, data.maxY, env);
  const bt = data.titlesData.bottom;
  if (bt.showTitles)
    for (const v of axisValues(data.minX, data.maxX, bt.interval ?? 1))
      paintBottomTitle(ctx, data.titlesData, rect, sc.x(v), v, env);

  ctx.save();
  ctx.beginPath();
  // The clip reaches 2 px beyond the plot at top and bottom, so a line running along the minimum
  // or maximum is not cut to half its thickness.
  ctx.rect(rect.left, rect.top - 2, rect.right - rect.left, rect.bottom - rect.top + 4);
  ctx.clip();
  for (const bar of data.lineBarsData) {
    const pts = bar.spots.map((s) => ({ x: sc.x(s.x), y: sc.y(s.y) }));
    // A series without spots is skipped before `pts[0]` is read.
    if (pts.length === 0) continue;
    const path = new Path2D();
    path.moveTo(pts[0]!.x, pts[0]!.y);
    if (bar.isCurved)
      for (const s of flCurveSegments(pts, bar)) path.bezierCurveTo(s.cp1.x, s.cp1.y, s.cp2.x, s.cp2.y, s.to.x, s.to.y);
    else for (const p of pts.slice(1)) path.lineTo(p.x, p.y);
    if (bar.belowBar) {
      // The area extends a copy of the path down to the plot's bottom edge; `path` itself stays
      // open, so the stroke later follows only the data. Filling first keeps the line on top.
      const area = new Path2D(path);
      area.lineTo(pts[pts.length - 1]!.x, rect.bottom);
      area.lineTo(pts[0]!.x, rect.bottom);
      area.closePath();
      // The gradient spans the whole plot rather than the height of the line, so a given height
      // has the same tint whatever the data.
      const g = ctx.createLinearGradient(0, rect.top, 0, rect.bottom);
      g.addColorStop(0, env.colors.resolve(bar.belowBar.top));
      g.addColorStop(1, env.colors.resolve(bar.belowBar.bottom));
      ctx.fillStyle = g;
      ctx.fill(area);
    }
    ctx.strokeStyle = env.colors.resolve(bar.color);
    ctx.lineWidth = bar.barWidth;
    ctx.lineJoin = 'round';
    ctx.stroke(path);
  }
  // Drops the clip before the touch overlay, since the dot and tooltip may reach outside the plot.
  ctx.restore();

  const touch = data.lineTouchData;
  if (!touched || !touch.enabled) return;
  // The touched indices may no longer exist once the data has changed; the lookups then give
  // undefined and no overlay is drawn.
  const bar = data.lineBarsData[touched.bar];
  const spot = bar?.spots[touched.spot];
  if (!bar || !spot) return;
  const px = sc.x(spot.x);
  const py = sc.y(spot.y);
  if (touch.indicator) {
    strokeLine(ctx, touch.indicator.line, env, px, rect.bottom, px, py);
    ctx.beginPath();
    ctx.arc(px, py, touch.indicator.dotRadius, 0, 2 * Math.PI);
    ctx.fillStyle = env.colors.resolve(touch.indicator.dotFill);
    ctx.fill();
    ctx.lineWidth = touch.indicator.dotStrokeWidth;
    ctx.strokeStyle = env.colors.resolve(bar.color);
    ctx.stroke();
  }
  const tip = touch.tooltip;
  if (tip) {
    const item = tip.item(spot);
    const m = measureText(ctx, item.text, item.style, env);
    const w = m.width + 2 * tip.padding.horizontal;
    const h = m.height + 2 * tip.padding.vertical;
    // Centred on the spot but held inside the canvas: with width 375, a 60 px box for a spot at x
    // = 360 starts at 315 instead of 330.
    const left = Math.min(Math.max(px - w / 2, 0), size.width - w);
    // Sits `margin` above the spot. Near the top edge it stops at 0 and may cover the spot.
    const top = Math.max(0, py - tip.margin - h);
    ctx.fillStyle = env.colors.resolve(tip.background);
    ctx.beginPath();
    ctx.roundRect(left, top, w, h, tip.radius);
    ctx.fill();
    drawText(ctx, item.text, item.style, left + (w - m.width) / 2, top + tip.padding.vertical, env);
  }
}

export function paintFlBarChart(ctx: Ctx, size: Size, data: FlBarChartData, env: PaintEnv): void {
  const rect = flPlotRect(size, data.titlesData);
  // Only the y half of this scale matters; bar positions come from `barGroupCenters`.
  const sc = flScale(rect, 0, 1, data.minY, data.maxY);
  paintGrid(ctx, data.gridData, rect, sc, [0, 0, data.minY, data.maxY], env);
  paintBorder(ctx, data.borderData, rect, env);
  paintLeftTitles(ctx, data.titlesData, rect, sc, data.minY, data.maxY, env);
  // The widest group sets the slot for all of them. The leading 0 keeps the result at 0 when there
  // are no groups, where `Math.max` would give −Infinity.
  const groupWidth = Math.max(0, ...data.barGroups.map((g) => g.barRods.reduce((a, r) => a + r.width, 0)));
  const centres = barGroupCenters(data.barGroups.length, rect, groupWidth);
  data.barGroups.forEach((g, i) => {
    const cx = centres[i]!;
    let x = cx - groupWidth / 2;
    for (const rod of g.barRods) {
      const y0 = sc.y(rod.fromY);
      const y1 = sc.y(rod.toY);
      ctx.fillStyle = env.colors.resolve(rod.color);
      // A rod from 0 to −30 has its end below its start on screen, so the top is the smaller y and
      // the height the absolute difference.
      ctx.fillRect(x, Math.min(y0, y1), rod.width, Math.abs(y1 - y0));
      x += rod.width;
    }
    paintBottomTitle(ctx, data.titlesData, rect, cx, g.x, env);
  });
  for (const line of data.extraLines) {
    const y = sc.y(line.y);
    ctx.save();
    ctx.lineCap = 'butt';
    strokeLine(ctx, line, env, rect.left, y, rect.right, y);
    ctx.restore();
    if (line.label) {
      const m = measureText(ctx, line.label.text, line.label.style, env);
      // Places the label so that its lower edge rests on the line.
      drawText(ctx, line.label.text, line.label.style, rect.left + line.label.offsetX, y - m.height, env);
    }
  }
}

export function paintFlPieChart(ctx: Ctx, size: Size, data: FlPieChartData, env: PaintEnv): void {
  const total = data.sections.reduce((a, s) => a + s.value, 0);
  // Leaves the canvas untouched when nothing adds up, which also avoids dividing by zero below.
  if (total <= 0) return;
  const cx = size.width / 2;
  const cy = size.height / 2;
  let angle = (data.startDegreeOffset * Math.PI) / 180;
  const boundaries: number[] = [];
  for (const s of data.sections) {
    // Each section gets its share of a full turn: 3 out of a total of 12 sweeps a quarter circle.
    const sweep = (s.value / total) * 2 * Math.PI;
    const inner = data.centerSpaceRadius;
    const outer = inner + s.radius;
    ctx.beginPath();
    ctx.arc(cx, cy, outer, angle, angle + sweep);
    // Runs back along the inner radius in the opposite direction, so the closed path encloses just
    // the ring segment.
    ctx.arc(cx, cy, inner, angle + sweep, angle, true);
    ctx.closePath();
    ctx.fillStyle = env.colors.resolve(s.color);
    ctx.fill();
    // Start angles are enough, because the end of the last section is the start of the first. A
    // section of value 0 repeats the next one's angle.
    boundaries.push(angle);
    angle += sweep;
  }
  // A lone visible section forms a full ring, and a cut would leave a seam in it.
  const visible = data.sections.filter((s) => s.value > 0).length;
  if (data.sectionsSpace > 0 && visible > 1) {
    // cut the gaps between the sections out of the ring
    ctx.save();
    // Erases what the strokes cover, so the page background shows through the gaps. Only the
    // stroke's opacity counts in this mode, not its colour.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineWidth = data.sectionsSpace;
    ctx.strokeStyle = '#000';
    // Cuts run 1 px past the thickest section, and begin 1 px inside the hole, so no thin rim
    // remains at either edge.
    const outer = data.centerSpaceRadius + Math.max(...data.sections.map((s) => s.radius)) + 1;
    for (const a of boundaries) {
      ctx.beginPath();
      ctx.moveTo(cx + Math.cos(a) * (data.centerSpaceRadius - 1), cy + Math.sin(a) * (data.centerSpaceRadius - 1));
      ctx.lineTo(cx + Math.cos(a) * outer, cy + Math.sin(a) * outer);
      ctx.stroke();
    }
    ctx.restore();
  }
}
