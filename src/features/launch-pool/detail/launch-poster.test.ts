/*
 * Checks how the share poster splits its amount and how its first block is painted. The canvas is
 * replaced by a recorder that logs paint calls in order, so the tests read position, order and
 * shadow from the log instead of comparing pixels. The block is painted at 0, 0, which makes
 * logged coordinates relative to the poster's corner.
 */
import { describe, expect, it } from 'vitest';
import { FeFinanceLaunchDetailEntity } from '../records';
import { launchPoster, posterAmountLines } from './launch-poster';

describe("the poster's amount", () => {
  // The split counts amount and coin without the space: '1,000ABC' is 8 characters and stays on
  // one line, while '1,000,000ABC' is exactly 12 and splits.
  it.each([
    ['1000', 'ABC', { lines: ['1,000 ABC'], size: 28 }],
    ['1000000', 'ABC', { lines: ['1,000,000', 'ABC'], size: 26 }],
    ['12345.678', 'GUSD', { lines: ['12,345.678', 'GUSD'], size: 26 }],
  ])('%s %s', (amount, name, want) => {
    expect(posterAmountLines(amount, name)).toEqual(want);
  });
});

/** A drawing context that writes down what is painted, in order; text is 10 px a character wide. */
function recordingContext() {
  const calls: { op: string; args: unknown[]; shadowBlur: unknown }[] = [];
  const saved: unknown[] = [];
  // A property that was never set is treated as a method and logged with the blur in force, so
  // painters can call any drawing method without a stub.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(target, key: string) {
      if (key in target) return target[key];
      if (key === 'measureText') return (t: string) => ({ width: t.length * 10 });
      // Only shadowBlur is kept across save and restore; font, fillStyle and the rest stay as last
      // set.
      if (key === 'save') return () => void saved.push(target['shadowBlur']);
      if (key === 'restore') return () => void (target['shadowBlur'] = saved.pop());
      return (...args: unknown[]) => void calls.push({ op: key, args, shadowBlur: target['shadowBlur'] });
    },
    set(target, key: string, value) {
      target[key] = value;
      // A set trap has to return true, or the assignment throws in module code, which is strict.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe("the poster's type tag", () => {
  it.each([
    ['1', 'Launchpool'],
    ['2', 'Launchpad'],
  ])('type %s: "%s" lies over the slogan, 26 below the card top at its right edge', (launchType, label) => {
    const entity = FeFinanceLaunchDetailEntity.fromJson({ launch_type: launchType, airdrop_amount: '1000' });
    const poster = launchPoster(entity, 'ABC', { qrContent: '', inviteCode: '' } as never);
    const { ctx, calls } = recordingContext();
    poster.blocks[0]!.paint(ctx, 0, 0, poster.width);
    const texts = calls.filter((c) => c.op === 'fillText').map((c) => c.args[0]);
    const slogan = texts.findIndex((t) => String(t).startsWith('明星项目'));
    const tag = texts.indexOf(label);
    expect(slogan).toBeGreaterThanOrEqual(0);
    // A higher index means painted later, so the tag covers the slogan where they overlap.
    expect(tag).toBeGreaterThan(slogan);
    // the outer box is 12 from the top, the tag 26 below the card's top
    const rect = calls.filter((c) => c.op === 'roundRect').find((c) => c.args[3] === 21)!;
    // The arguments of roundRect are x, y, width, height and radius, so a height of 21 picks out
    // the tag's box.
    expect(rect.args[1]).toBe(12 + 26);
    // the slogan's 23 px glyphs (half the size either side of the line's middle) end above the tag
    const sloganCall = calls.filter((c) => c.op === 'fillText')[slogan]!;
    expect((sloganCall.args[2] as number) + 23 / 2).toBeLessThan(rect.args[1] as number);
    // The outer box pads 16 at each side, so on the 280 wide poster the tag must end at 264.
    expect((rect.args[0] as number) + (rect.args[2] as number)).toBe(poster.width - 16);
  });
});

describe("the poster's slogan", () => {
  it.each([
    [false, undefined],
    [true, 2],
  ])('dark %s: its glyphs clear of the card top, a shadow of blur %s, nothing after it shadowed', (dark, blur) => {
    const entity = FeFinanceLaunchDetailEntity.fromJson({ launch_type: '1', airdrop_amount: '1000' });
    const poster = launchPoster(entity, 'ABC', { qrContent: '', inviteCode: '' } as never, dark);
    const { ctx, calls } = recordingContext();
    poster.blocks[0]!.paint(ctx, 0, 0, poster.width);
    const texts = calls.filter((c) => c.op === 'fillText');
    const slogan = texts.find((c) => String(c.args[0]).startsWith('明星项目'))!;
    // the outer box's 12 above the card; the 23 px glyphs stand half their size above the line's middle
    expect((slogan.args[2] as number) - 23 / 2).toBeGreaterThanOrEqual(12 + 2);
    expect(slogan.shadowBlur).toBe(blur);
    // A canvas shadow stays set until it is changed or restored, so a blur of 2 on another text
    // would mean the slogan's shadow leaked.
    expect(texts.filter((c) => c !== slogan).map((c) => c.shadowBlur ?? 0)).not.toContain(2);
  });
});
