import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Kline } from '@/lib/kline';
import { emptyExtension, type ExtensionEntity } from './extension-entity';
import { SimplePaint, shortestDecimal } from './simple-kline';
import { SimpleKlineWidget } from './simple-kline-widget';
import testFrames from '@/test-support/frames.module.css';
import boxes from './simple-kline.test.module.css';

const colors = { up: 0xff17b99c, down: 0xfff65d62, title01: 0xff151516, otherUp: 0xff00d3ad, otherDown: 0xfff04a5a };
const line = (closes: number[]) => closes.map((c, i) => new Kline(1000 * i, c, c, c, c));

function canvas(): CanvasRenderingContext2D {
  const el = document.createElement('canvas');
  el.width = 300;
  el.height = 220;
  return el.getContext('2d')!;
}

describe('SimplePaint', () => {
  it('lays five points over the width left of the price tag and answers marker points', () => {
    const ctx = canvas();
    const p = new SimplePaint({
      points: line([1, 3, 2, 5, 4]),
      extension: emptyExtension(),
      isDelivered: false,
      isProfit: true,
      colors,
    });
    expect(p.getPoint('0', '1')).toBeUndefined();
    p.paint(ctx, 300, 220);
    ctx.font = '500 10px sans-serif';
    const right = 300 - 26 - ctx.measureText('4.0').width;
    expect(p.chartRect).toEqual({ left: 0, top: 20, right, bottom: 200 });
    expect(p.pointSpacing).toBeCloseTo(right / 4, 9);
    const at = p.getPoint('3100', '5')!;
    expect(at.x).toBeCloseTo(3 * (right / 4), 9);
    // the highest close sits 6 px below the top of the rectangle
    expect(at.y).toBeCloseTo(26, 9);
    expect(p.getPoint('9999', '5')).toBeUndefined();
  });

  it.each([[[]], [[7]]])('with %j draws nothing and places no marker', (closes) => {
    const ctx = canvas();
    const p = new SimplePaint({
      points: line(closes),
      extension: emptyExtension(),
      isDelivered: false,
      isProfit: true,
      colors,
    });
    p.paint(ctx, 300, 220);
    expect(ctx.getImageData(0, 0, 300, 220).data.some((v) => v !== 0)).toBe(false);
    expect(p.getPoint('0', '7')).toBeUndefined();
  });

  it('writes the newest close with at least one decimal', () => {
    expect([100, 0.1, 2.5, 1e-7, 2.5e21, -3].map(shortestDecimal)).toEqual([
      '100.0',
      '0.1',
      '2.5',
      '0.0000001',
      '2500000000000000000000.0',
      '-3.0',
    ]);
  });

  it('a delivered period shows the entry lines and the position pills', async () => {
    const points = line([10, 12, 11, 14, 13, 15, 14, 16]);
    const extension: ExtensionEntity = {
      ...emptyExtension(),
      lines: [
        { color: 0xff00d3ad, price: '11', startTime: 2000 },
        { color: 0xfff04a5a, price: '14', startTime: 4200 },
      ],
      overlays: [
        { time: '2000', price: '11', offsetY: 0, isBelow: true, view: <span className={boxes.tag}>10 USDT</span> },
        { time: '4200', price: '14', offsetY: 0, isBelow: false, view: <span className={boxes.tag}>20 USDT</span> },
      ],
    };
    const screen = await render(
      <div className={testFrames.phone}>
        <SimpleKlineWidget points={points} extension={extension} isDelivered isProfit colors={colors} />
      </div>,
    );
    await expect.element(screen.getByText('20 USDT')).toBeVisible();
  });
});
