/*
 * Runs the label rewrite against a fake map that records each layout change instead of drawing.
 * The expected list therefore proves both which layers were changed and which were skipped, in
 * layer order.
 */
import { describe, expect, it } from 'vitest';

import { LabelledMap, translateMapLabels } from './map-labels';

class FakeMap implements LabelledMap {
  readonly changes: [string, string, unknown][] = [];
  constructor(private readonly layers: { id: string; layout?: Record<string, unknown> }[]) {}
  getStyle() {
    return { layers: this.layers };
  }
  setLayoutProperty(layerId: string, name: string, value: unknown): void {
    this.changes.push([layerId, name, value]);
  }
}

describe('translateMapLabels', () => {
  it('makes text layers show name_<language>, else name, except the road shields', () => {
    const map = new FakeMap([
      { id: 'water' },
      { id: 'roads', layout: { 'line-cap': 'round' } },
      { id: 'place-labels', layout: { 'text-field': '{name}' } },
      { id: 'poi-labels', layout: { 'text-field': ['get', 'name_fr'] } },
      { id: 'road-shields-black', layout: { 'text-field': '{ref}' } },
    ]);
    // The water layer has no layout and the roads layer has no `text-field`, so both are passed
    // over; `poi-labels` loses its fixed `name_fr` for the shared expression.
    expect(translateMapLabels(map, 'en')).toBe(map);
    const label = ['coalesce', ['get', 'name_en'], ['get', 'name']];
    expect(map.changes).toEqual([
      ['place-labels', 'text-field', label],
      ['poi-labels', 'text-field', label],
    ]);
  });

  it('does nothing for a map without a style yet', () => {
    // An undefined style gives an empty layer list, so any call to the setter fails the test.
    const map = { getStyle: () => undefined, setLayoutProperty: () => expect.unreachable() };
    expect(translateMapLabels(map, 'fr')).toBe(map);
  });
});
