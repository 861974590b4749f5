import type { PendingPluginResult } from '../../platform/app-lifecycle/app-lifecycle';

/** The open form that the form builder saves when the app goes to the background. */
export interface SavedBuilderState {
  pageId: string;
  step: number;
  /** Per step, a map from element name to its value; a picture element's value is a list. */
  forms: Record<string, unknown>[];
  /** The picture element whose camera was open. */
  lastOpened?: string;
  [field: string]: unknown;
}

/** The saved state from its stored text; null when nothing usable is stored. */
export function parseSavedState(text: string | null | undefined): SavedBuilderState | null {
  if (!text) return null;
  try {
    const state: unknown = JSON.parse(text);
    return state && typeof state === 'object' ? (state as SavedBuilderState) : null;
  } catch (error) {
    console.warn('The saved form could not be read', error);
    return null;
  }
}

/**
 * Adds the photo the camera handed back to the picture element that opened
 * it. Nothing is added for another plugin, a failed call, or an element
 * whose value is not a list.
 */
export function appendRestoredPhoto(state: SavedBuilderState, pending: PendingPluginResult): void {
  if (pending.pluginServiceName !== 'Camera' || pending.pluginStatus !== 'OK') return;
  const stepValues = Array.isArray(state.forms) ? state.forms[state.step] : undefined;
  if (!stepValues || typeof stepValues !== 'object' || !state.lastOpened) return;
  const pictures = stepValues[state.lastOpened];
  if (Array.isArray(pictures)) pictures.push(pending.result);
}
