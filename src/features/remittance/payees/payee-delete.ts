import { SendOnce } from '@/lib/send-once';
import type { RemittancePaymentEntity } from '../records';

export interface PayeeDeleteDeps {
  /** The alert that asks first; true once the user confirms. */
  confirm(): Promise<boolean>;
  remove(exPaymentId: string | undefined): Promise<unknown>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  failed(e: unknown): void;
}

/**
 * A payee account's delete: asks, then sends once behind the loading cover;
 * a failure shows its text, and the list reloads either way. A second tap
 * while the alert or the send is under way starts nothing.
 */
export class PayeeDelete {
  readonly sending = new SendOnce();

  constructor(private readonly deps: PayeeDeleteDeps) {}

  async delete(entity: RemittancePaymentEntity, reload: () => Promise<unknown>): Promise<void> {
    await this.sending.run(async () => {
      if (!(await this.deps.confirm())) return;
      await this.deps.withLoading(async () => {
        await this.deps.remove(entity.exPaymentId).catch((e: unknown) => this.deps.failed(e));
        await reload().catch(() => undefined);
      });
    });
  }
}
