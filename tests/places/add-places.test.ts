/*
 * Grows one place table step by step with addPlaces and builds another with a single createPlaces
 * call, then compares the two. Both use the real builders, and wiring reduces each table to plain
 * records so that toEqual can compare them.
 */
import { describe, expect, it } from 'vitest';
import { BUILTIN_BUILDERS } from '../../src/places/graph/builders';
import { addPlaces, createPlaces } from '../../src/places/graph/graph';
import { makeInterior, ROOMS } from '../../src/places/interiors/interiors';
import type { Places } from '../../src/places/types';

/** Everything the wiring decides: the order of places, each portal's target and landing, who lives where. */
function wiring(places: Places) {
  // A Map iterates in insertion order, so comparing these arrays also catches places added in a
  // different order.
  return [...places].map(([id, p]) => ({
    id,
    portals: (p.portals ?? []).map((o) => [o.id, o.to, o.spawn?.x, o.spawn?.y]),
    npcs: (p.npcs ?? []).map((n) => [n.id, n.place]),
  }));
}

describe('building the place table in steps', () => {
  it('the street first, then the rooms one by one, then the underdeck, wires the table as building it at once', () => {
    const whole = createPlaces(BUILTIN_BUILDERS);
    const steps = createPlaces({ street: BUILTIN_BUILDERS.street });
    // The builder's key is street, but the place it yields has the id spire.
    expect([...steps.keys()]).toEqual(['spire']);
    for (const room of ROOMS) addPlaces(steps, { interiors: () => [makeInterior(room)] });
    addPlaces(steps, { tunnels: BUILTIN_BUILDERS.tunnels });
    expect(wiring(steps)).toEqual(wiring(whole));
  });
});
