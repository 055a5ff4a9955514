import { describe, expect, it, vi } from 'vitest';
import { FakeNativeChannel } from '@/platform/native-channel';
import { MethodChannelService } from './method-channel-service';

describe('the native channel', () => {
  it('hands a call that came before its handler to the handler once it is there, the newest of each method', () => {
    const channel = new FakeNativeChannel();
    const service = new MethodChannelService(channel);
    // the platform side calls as the page starts, before the screens that listen have mounted
    channel.call('jump', { msgType: 'coin_detail', item_id: '1' });
    channel.call('jump', { msgType: 'coin_detail', item_id: '2' });
    channel.call('pay', 'order-9');
    const jump = vi.fn();
    service.addObserverFromNative('jump', jump);
    expect(jump.mock.calls).toEqual([[{ msgType: 'coin_detail', item_id: '2' }]]);
    // handed over once: a handler registered again (a screen mounted again) does not get it twice
    service.removeObserverFromNative('jump');
    service.addObserverFromNative('jump', jump);
    expect(jump).toHaveBeenCalledTimes(1);
    const pay = vi.fn();
    service.addObserverFromNative('pay', pay);
    expect(pay.mock.calls).toEqual([['order-9']]);
  });

  it('calls a handler that is there at once', () => {
    const channel = new FakeNativeChannel();
    const service = new MethodChannelService(channel);
    const jump = vi.fn();
    service.addObserverFromNative('jump', jump);
    channel.call('jump', 'x');
    expect(jump.mock.calls).toEqual([['x']]);
  });
});
