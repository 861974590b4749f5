/*
 * Checks that an open form can be written as JSON and survives a store that refuses it. The
 * fixture has what makes this hard: a category linked in a circle, and chosen files both in a list
 * and alone.
 */
import { describe, expect, it, vi } from 'vitest';

import { savedStateOf, writeSavedState } from './saved-state';

const root = { id: 'voirie', name: 'Voirie' } as Record<string, unknown>;
const category: Record<string, unknown> = { id: 'trou', name: 'Nid-de-poule', parent: root };
// Closes the circle root, child, parent, on which `JSON.stringify` would throw if the link were
// kept.
root['children'] = [category];

function openForm() {
  return {
    pageId: 'p1',
    step: 1,
    stepValues: [
      { nature: 'voirie' },
      { pictures: ['aaa', 'bbb'], documents: [new File(['x'], 'plan.pdf')], justificatif: new File(['y'], 'a.pdf'), signature: 'sig' },
    ],
    category,
    redirectId: 'menu',
    isReport: true,
    lastOpened: 'pictures',
  };
}

describe('the saved form', () => {
  it('is a copy: the category loses its parent link in the record only', () => {
    const state = savedStateOf(openForm());
    expect(state.data?.category).toEqual({ id: 'trou', name: 'Nid-de-poule' });
    // The live tree must keep its link, since only the copy may lose it.
    expect(category['parent']).toBe(root);
    expect(() => JSON.stringify(state)).not.toThrow();
    expect(state).toMatchObject({ pageId: 'p1', step: 1, lastOpened: 'pictures', infos: { isReport: true }, data: { redirectId: 'menu' } });
  });

  it('leaves chosen files out, so a restore never uploads a broken entry', () => {
    // A file inside a list is removed, leaving [], while a file standing alone becomes null so its
    // key remains.
    expect(savedStateOf(openForm()).forms?.[1]).toEqual({ pictures: ['aaa', 'bbb'], documents: [], justificatif: null, signature: 'sig' });
  });

  it.each([
    ['a store with room keeps the pictures', 0, ['aaa', 'bbb']],
    ['a full store gets the form without its pictures', 1, []],
  ])('%s', (_, refusals, pictures) => {
    let left = refusals;
    const written: string[] = [];
    const storage = {
      setItem: vi.fn((_key: string, text: string) => {
        // Counts down the refusals: with 1, the first write throws and the second, without
        // pictures, is the one recorded in `written[0]`.
        if (left-- > 0) throw new DOMException('full', 'QuotaExceededError');
        written.push(text);
      }),
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = writeSavedState(storage, 'state', savedStateOf(openForm()), ['pictures']);
    expect(JSON.parse(written[0]).forms[1].pictures).toEqual(pictures);
    // Only the listed keys are emptied, so the signature survives the second attempt.
    expect(state?.forms?.[1]['signature']).toBe('sig');
  });

  it('a store that refuses everything writes nothing and does not throw', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = {
      setItem: () => {
        throw new Error('denied');
      },
    };
    // Both attempts fail here, and null tells the caller nothing was stored.
    expect(writeSavedState(storage, 'state', savedStateOf(openForm()), ['pictures'])).toBeNull();
  });
});
