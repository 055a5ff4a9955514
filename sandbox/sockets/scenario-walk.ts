import type { Scenario } from '../scenarios';
import { PriceWalk } from './price-walk';

const walks = new WeakMap<Scenario, PriceWalk>();

/**
 * The price walk of a scenario, shared by its socket pushes and its HTTP
 * answers so that both tell the same market. A reset scenario is a new
 * object and starts a new walk.
 */
export function scenarioWalk(scenario: Scenario): PriceWalk {
  let walk = walks.get(scenario);
  if (!walk) {
    walk = new PriceWalk(scenario.id, () => scenario.now());
    walks.set(scenario, walk);
  }
  return walk;
}
