import { RequestGeneration } from '@/lib/request-generation';
import { TextEditingController } from '@/widgets/keyboard';
import type { MiningDeps } from '../deps';
import { readsZero } from '../mining-rules';
import { CalculatorV2Entity, type MiningPoolConfigEntity } from '../records';

/**
 * The price fields of every configuration, built whole from one price answer:
 * a coin without a price fails the lot and nothing is kept.
 */
export function priceGroups(configs: readonly MiningPoolConfigEntity[], prices: ReadonlyMap<string, string>) {
  return configs.map((c) =>
    (c.items ?? []).map((item) => {
      const price = prices.get(item);
      if (price === undefined) throw new TypeError(`no price of ${item}`);
      return new TextEditingController(price);
    }),
  );
}

/** The JSON text of item id → typed price, in the configuration's item order. */
export function priceText(
  config: MiningPoolConfigEntity | undefined,
  fields: readonly TextEditingController[],
): string {
  const items = config?.items ?? [];
  return JSON.stringify(Object.fromEntries(fields.map((f, i) => [items[i] ?? '', f.text])));
}

/** Every price field filled: one marker per field up to the first empty one. */
export function pricesComplete(fields: readonly TextEditingController[] | undefined): boolean {
  if (!fields) return false;
  let n = 0;
  for (const f of fields) {
    if (f.text === '') break;
    n++;
  }
  return n === fields.length;
}

/** The calculator's answer as shown; an older answer never replaces a newer one or a clearing. */
export class CalculatorResult {
  entity = new CalculatorV2Entity();
  private readonly asks = new RequestGeneration();

  constructor(
    private readonly api: MiningDeps['api'],
    private readonly changed: () => void,
  ) {}

  clear(): void {
    this.asks.invalidate();
    this.entity = new CalculatorV2Entity();
    this.changed();
  }

  async ask(a: { miningType: string; num: string; price: string; days: string }): Promise<void> {
    const ticket = this.asks.next();
    try {
      const answer = await this.api.getMiningCalculatorV2(a);
      if (!ticket.current) return;
      this.entity = answer;
      this.changed();
    } catch {
      // a failed estimate changes nothing on screen
    }
  }

  stop(): void {
    this.asks.stop();
  }
}

export { readsZero };
