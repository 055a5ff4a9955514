/*
 * Checks CrashMultipleState against an XCrashData holder that is fed by hand. Frame callbacks are
 * collected instead of run, so the test decides when a repaint happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonObject } from '@/lib/json';
import { XCrashData } from '@/services/sockets/xcrash-data';
import { CrashMultipleState } from './crash-state';

const period = (status: string, multiple: string) =>
  fromPlain({ action: 'Pushdata.crashMultiple', data: { crash_id: '9', status, multiple } }) as JsonObject;

describe('the live crash multiple', () => {
  it('shows "尚未开始" until a running period, then its multiple; repaints once a frame', () => {
    const holder = new XCrashData();
    const frames: (() => void)[] = [];
    const state = new CrashMultipleState(holder, (cb) => frames.push(cb));
    const seen = vi.fn();
    state.addListener(seen);
    expect(state.text).toBe('尚未开始');
    holder.onData(period('1', '1.00'));
    expect(state.text).toBe('尚未开始');
    holder.onData(period('2', '1.30'));
    // This push lands before the frame has run, so both share one request, and the single repaint
    // reads the newer 1.37.
    holder.onData(period('2', '1.37'));
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(state.text).toBe('1.37 X');
  });

  it('a cell that comes after a push shows that period at once', () => {
    const holder = new XCrashData();
    holder.onData(period('2', '2.05'));
    // This frame function never runs its callback; the replayed period is set while the first
    // listener is being added.
    const state = new CrashMultipleState(holder, () => {});
    state.addListener(() => {});
    expect(state.text).toBe('2.05 X');
  });
});
