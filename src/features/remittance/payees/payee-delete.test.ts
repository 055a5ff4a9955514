/*
 * Checks the order and the guards of the payee delete flow. The stubs and the reload write their
 * steps into one shared array, so a test can compare the whole sequence, including what happens
 * between cover and uncover.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { RemittancePaymentEntity } from '../records';
import { PayeeDelete, type PayeeDeleteDeps } from './payee-delete';

const payee = new RemittancePaymentEntity({ exPaymentId: '77' });

/**
 * Overrides are spread last and replace a stub together with its logging. That is why the refusal
 * test, which swaps in its own remove, expects no "remove 77" entry.
 */
function flow(over: Partial<PayeeDeleteDeps> = {}) {
  const order: string[] = [];
  const deps: PayeeDeleteDeps = {
    confirm: vi.fn(async () => true),
    remove: vi.fn(async (id) => order.push(`remove ${id}`)),
    withLoading: async (work) => {
      order.push('cover');
      try {
        return await work();
      } finally {
        // Logged in finally, so "uncover" marks the end of the covered work whether it resolves or
        // throws.
        order.push('uncover');
      }
    },
    failed: vi.fn((e: unknown) => order.push(`failed ${(e as Error).message}`)),
    ...over,
  };
  const reload = vi.fn(async () => order.push('reload'));
  return { deletion: new PayeeDelete(deps), deps, reload, order };
}

describe('a payee delete', () => {
  it('deletes the account asked about behind the cover, then reloads', async () => {
    const { deletion, reload, order } = flow();
    await deletion.delete(payee, reload);
    expect(order).toEqual(['cover', 'remove 77', 'reload', 'uncover']);
  });

  it('sends nothing when the user does not confirm', async () => {
    const { deletion, deps, reload } = flow({ confirm: async () => false });
    await deletion.delete(payee, reload);
    expect(deps.remove).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows a refusal and reloads anyway', async () => {
    const { deletion, reload, order } = flow({
      remove: async () => {
        throw new RequestFailure('账户使用中');
      },
    });
    await deletion.delete(payee, reload);
    // The reload still comes after the failure text and before the cover lifts.
    expect(order).toEqual(['cover', 'failed 账户使用中', 'reload', 'uncover']);
  });

  it('takes a second tap while the alert is open as none', async () => {
    let answer!: (ok: boolean) => void;
    const confirm = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { deletion, deps, reload } = flow({ confirm });
    const first = deletion.delete(payee, reload);
    // Awaited while the first delete is still waiting for its answer, so the test would hang here
    // if a second tap queued behind the first instead of returning.
    await deletion.delete(payee, reload);
    expect(deletion.sending.busy).toBe(true);
    answer(true);
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(deps.remove).toHaveBeenCalledTimes(1);
    expect(deletion.sending.busy).toBe(false);
  });
});
