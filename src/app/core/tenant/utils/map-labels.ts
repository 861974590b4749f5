/** The part of a vector map the label language needs. */
export interface LabelledMap {
  getStyle(): { layers?: ReadonlyArray<{ id: string; layout?: Record<string, unknown> }> } | undefined;
  setLayoutProperty(layerId: string, name: string, value: unknown): void;
}

// Its text is a road number, the same in every language.
const UNTRANSLATED_LAYER = 'road-shields-black';

/** Makes every text layer show the feature's name in `language`, else its plain name. */
export function translateMapLabels<M extends LabelledMap>(map: M, language: string): M {
  const label = ['coalesce', ['get', `name_${language}`], ['get', 'name']];
  for (const layer of map.getStyle()?.layers ?? []) {
    if (layer.id === UNTRANSLATED_LAYER || !layer.layout?.['text-field']) continue;
    map.setLayoutProperty(layer.id, 'text-field', label);
  }
  return map;
}
