/*
 * Tests what happens to a form saved in `localStorage` when the app resumes. Each test stores a
 * form or leaves it out, passes a resume event to `restoreState`, and checks the navigation and
 * what the storage then holds.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { AppResume } from '../../platform/app-lifecycle/app-lifecycle';
import { FormRestoreService, SAVED_FORM_STATE_KEY } from './form-restore.service';

/**
 * `lastOpened` names the field that receives the photo: the 'photos' list of the form at step 0,
 * which holds 'a' so far.
 */
const SAVED = { pageId: 'p1', step: 0, lastOpened: 'photos', forms: [{ photos: ['a'] }], data: { x: 1 } };

function setUp() {
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  return { service: TestBed.inject(FormRestoreService), nav };
}

describe('FormRestoreService', () => {
  afterEach(() => localStorage.clear());

  it('brings the camera photo back into the open form, and forgets the form', async () => {
    const { service, nav } = setUp();
    localStorage.setItem(SAVED_FORM_STATE_KEY, JSON.stringify(SAVED));
    await service.restoreState({ pendingResult: { pluginServiceName: 'Camera', pluginStatus: 'OK', result: 'b' } });
    // The result 'b' is added after the existing 'a' rather than replacing it, and the step
    // travels in the route as the string '0'.
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/page', 'p1', '0'], { state: { ...SAVED, forms: [{ photos: ['a', 'b'] }] } });
    // The key is kept with the text 'null', which differs from the null that `getItem` gives for a
    // missing key.
    expect(localStorage.getItem(SAVED_FORM_STATE_KEY)).toBe('null');
  });

  // The other plugin's result is left out: the state handed over equals the saved one.
  it('still returns to the saved form when the pending result is not the camera’s', async () => {
    const { service, nav } = setUp();
    localStorage.setItem(SAVED_FORM_STATE_KEY, JSON.stringify(SAVED));
    await service.restoreState({ pendingResult: { pluginServiceName: 'Filesystem', pluginStatus: 'OK', result: 'b' } });
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/page', 'p1', '0'], { state: SAVED });
    expect(localStorage.getItem(SAVED_FORM_STATE_KEY)).toBe('null');
  });

  // A restore needs both a pending result and a saved form; with either one lacking, the storage
  // stays exactly as it was.
  it.each<[string, AppResume, string | null]>([
    ['a plain resume', {}, JSON.stringify(SAVED)],
    ['a pending result without a saved form', { pendingResult: { pluginServiceName: 'Camera', pluginStatus: 'OK', result: 'b' } }, null],
  ])('does nothing on %s', async (_case, event, saved) => {
    const { service, nav } = setUp();
    if (saved !== null) localStorage.setItem(SAVED_FORM_STATE_KEY, saved);
    await service.restoreState(event);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(localStorage.getItem(SAVED_FORM_STATE_KEY)).toBe(saved);
  });
});
