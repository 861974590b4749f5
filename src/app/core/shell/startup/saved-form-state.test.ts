/*
 * Covers the way a saved form takes from stored text to a form with the camera's photo in it. The
 * first part feeds unusable and usable text to the parser; the second applies a camera result to a
 * fresh state and looks at the picture list, which is changed in place.
 */
import { describe, expect, it } from 'vitest';

import type { PendingPluginResult } from '../../platform/app-lifecycle/app-lifecycle';
import { SavedBuilderState, appendRestoredPhoto, parseSavedState } from './saved-form-state';

const photo: PendingPluginResult = { pluginServiceName: 'Camera', pluginStatus: 'OK', result: 'data:image/jpeg;base64,AAA' };

/**
 * Step 1 selects the second entry of forms, and lastOpened names the list inside it, so a photo
 * lands in forms[1].photos.
 */
function state(pictures: unknown = ['old']): SavedBuilderState {
  return { pageId: 'p1', step: 1, lastOpened: 'photos', forms: [{}, { photos: pictures, name: 'x' }], data: { keep: true } };
}

describe('parseSavedState', () => {
  // Empty text stops before parsing, '{broken' throws and is caught, and 'null' and '42' parse but
  // are not objects. 'null' is also what the form restore writes once it has navigated.
  it.each([null, '', 'null', '{broken', '42'])('%j holds no form', (text) => expect(parseSavedState(text)).toBeNull());

  it('reads the stored form', () => expect(parseSavedState(JSON.stringify(state()))).toEqual(state()));
});

describe('appendRestoredPhoto', () => {
  it('adds the camera photo to the element that opened it', () => {
    const saved = state();
    appendRestoredPhoto(saved, photo);
    expect(saved.forms[1]['photos']).toEqual(['old', 'data:image/jpeg;base64,AAA']);
    expect(saved.data).toEqual({ keep: true });
  });

  it.each<[string, PendingPluginResult, unknown]>([
    ['another plugin', { ...photo, pluginServiceName: 'Filesystem' }, ['old']],
    ['a failed camera call', { ...photo, pluginStatus: 'Error' }, ['old']],
    ['an element that is no list', photo, 'not a list'],
  ])('adds nothing for %s', (_case, pending, pictures) => {
    const saved = state(pictures);
    appendRestoredPhoto(saved, pending);
    expect(saved.forms[1]['photos']).toEqual(pictures);
  });

  it('copes with a step that has no saved values', () => {
    // Index 5 lies beyond the two entries of forms, so the lookup gives undefined and the function
    // returns early.
    const saved = { ...state(), step: 5 };
    expect(() => appendRestoredPhoto(saved, photo)).not.toThrow();
  });
});
