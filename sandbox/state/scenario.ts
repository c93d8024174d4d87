/**
 * Test scenarios: fixtures that the demo seed leaves out and that the tests of one behaviour
 * switch on (POST /__sandbox/scenario {name}); the reset switches every scenario off.
 *
 * - `hostile`: articles, a ticket message and pictures written to break out of the page: an
 *   announcement served first with markup in its title and a hostile body, an industry article
 *   with a `javascript:` thumbnail and the same body, and a member's ticket message with markup.
 */
export const SCENARIOS = ['hostile'] as const;
export type Scenario = (typeof SCENARIOS)[number];

let active = new Set<Scenario>();
const listeners: ((name: Scenario) => void)[] = [];

export function reset(): void {
  active = new Set();
}

export function isScenario(name: unknown): name is Scenario {
  return (SCENARIOS as readonly unknown[]).includes(name);
}

/** Switches a scenario on (once until the reset); the parts it changes hear of it. */
export function switchOn(name: Scenario): void {
  if (active.has(name)) return;
  active.add(name);
  for (const l of listeners) l(name);
}

export function scenarioOn(name: Scenario): boolean {
  return active.has(name);
}

export function activeScenarios(): Scenario[] {
  return [...active];
}

/** A part that changes its own data when a scenario is switched on. */
export function whenSwitchedOn(listener: (name: Scenario) => void): void {
  listeners.push(listener);
}
