import type { SavedBuilderState } from '../../tenant/models/form-page';
import { isFile } from './form-answers';

/** What the open form is made of when the app goes to the background. */
export interface OpenForm {
  pageId: string;
  step: number;
  stepValues: readonly Record<string, unknown>[];
  category?: Record<string, unknown>;
  redirectId?: string;
  isReport?: boolean;
  lastOpened: string;
}

/**
 * The record to save, as a copy: the category loses its `parent` link (the
 * tree links both ways) without the tree losing it, and chosen files, which
 * cannot be written as text, are left out so a restore never uploads a
 * broken entry.
 */
export function savedStateOf(form: OpenForm): SavedBuilderState {
  let category: Record<string, unknown> | undefined;
  if (form.category) {
    const { parent: _parent, ...rest } = form.category;
    category = rest;
  }
  return {
    data: { category, redirectId: form.redirectId },
    infos: { isReport: form.isReport },
    pageId: form.pageId,
    step: form.step,
    forms: form.stepValues.map(withoutFiles),
    lastOpened: form.lastOpened,
  };
}

function withoutFiles(values: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (isFile(value)) kept[key] = null;
    else if (Array.isArray(value)) kept[key] = value.filter((entry) => !isFile(entry));
    else kept[key] = value;
  }
  return kept;
}

/** The same record with the listed picture answers emptied, small enough for a nearly full store. */
export function withoutPictures(state: SavedBuilderState, pictureKeys: readonly string[]): SavedBuilderState {
  return {
    ...state,
    forms: (state.forms ?? []).map((values) =>
      Object.fromEntries(Object.entries(values).map(([key, value]) => [key, pictureKeys.includes(key) ? [] : value])),
    ),
  };
}

/**
 * Writes the record; when the store refuses it (its quota), writes it again
 * without pictures. Returns what was written, or null; never throws.
 */
export function writeSavedState(
  storage: Pick<Storage, 'setItem'> | undefined,
  key: string,
  state: SavedBuilderState,
  pictureKeys: readonly string[],
): SavedBuilderState | null {
  if (!storage) return null;
  for (const candidate of [state, withoutPictures(state, pictureKeys)]) {
    try {
      storage.setItem(key, JSON.stringify(candidate));
      return candidate;
    } catch (error) {
      console.warn('BuilderService: the open form could not be saved whole', error);
    }
  }
  return null;
}
