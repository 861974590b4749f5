/*
 * Drives the builder service through a fake app lifecycle and a stubbed navigation, with the
 * browser's real localStorage between them. A pause makes BuilderService write the open form under
 * SAVED_FORM_STATE_KEY; FormRestoreService then reads that entry, adds the camera's result and
 * navigates back to the step. The tests share the store and the console spies, so both are reset
 * after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { FormPage } from '../../tenant/models/form-page';
import { PageService } from '../../tenant/rest/page.service';
import { provideCoreTesting } from '../../testing/core-testing';
import { FormRestoreService, SAVED_FORM_STATE_KEY } from '../startup/form-restore.service';
import { BuilderService } from './builder.service';

/**
 * Two steps, so that the saved step index 1 differs from the default 0, and one field each of the
 * picture and file kinds, which are saved differently.
 */
const PAGE: FormPage = {
  id: '65a100000000000000000b28',
  title: 'Demande',
  steps: [
    { content: [{ type: 'input', dbproperty: 'lastname' }] },
    {
      content: [
        { type: 'picture', dbproperty: 'pictures' },
        { type: 'fileuploader', dbproperty: 'justificatif' },
      ],
    },
  ],
};

describe('the open form across a pause and a restart by the camera', () => {
  let lifecycle: FakeAppLifecycle;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    lifecycle = new FakeAppLifecycle();
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    // The page is cloned on each fetch because the service may insert elements into the page it
    // receives, which would otherwise leak into PAGE.
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideRouter([]),
        provideTranslateService({ lang: 'fr' }),
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: NavController, useValue: nav },
        { provide: PageService, useValue: { findById: async () => structuredClone(PAGE) } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // Fills both steps by hand and sets the step directly, since no route component runs here to do
  // it.
  async function openForm(): Promise<BuilderService> {
    const builder = TestBed.inject(BuilderService);
    await builder.init(PAGE.id);
    builder.step = 1;
    builder.forms![0].controls['lastname'].setValue('Durand');
    builder.forms![1].controls['pictures'].setValue(['first']);
    // A File has no JSON form, so this answer is expected back as null.
    builder.forms![1].controls['justificatif'].setValue(new File(['%PDF'], 'a.pdf'));
    builder.category = { id: 'trou', parent: { id: 'voirie' } };
    builder.lastOpened = 'pictures';
    return builder;
  }

  it('writes nothing while no form is open', () => {
    // Injecting the service is enough: its constructor subscribes to the pause.
    TestBed.inject(BuilderService);
    lifecycle.pauseApp();
    expect(localStorage.getItem(SAVED_FORM_STATE_KEY)).toBeNull();
  });

  it('saves the form at the pause; the restore appends the camera picture and reopens the step', async () => {
    await openForm();
    lifecycle.pauseApp();
    const saved = JSON.parse(localStorage.getItem(SAVED_FORM_STATE_KEY)!);
    expect(saved).toMatchObject({ pageId: PAGE.id, step: 1, lastOpened: 'pictures', data: { category: { id: 'trou' } } });
    // The parent link of the category is left out of the saved state.
    expect(saved.data.category.parent).toBeUndefined();
    expect(saved.forms).toEqual([{ lastname: 'Durand' }, { pictures: ['first'], justificatif: null }]);

    // The result goes to the field named by lastOpened, so pictures grows from ['first'] to
    // ['first', 'second'].
    await TestBed.inject(FormRestoreService).restoreState({ pendingResult: { pluginServiceName: 'Camera', pluginStatus: 'OK', result: 'second' } });
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/page', PAGE.id, '1'], {
      state: expect.objectContaining({ forms: [{ lastname: 'Durand' }, { pictures: ['first', 'second'], justificatif: null }] }),
    });
    // The used entry is overwritten with JSON null, hence the text 'null' and not a missing key.
    expect(localStorage.getItem(SAVED_FORM_STATE_KEY)).toBe('null');
  });

  it('a full store still gets the form, without its pictures, and the pause handler does not throw', async () => {
    await openForm();
    // Kept before the spy replaces it; calling the spied method from the mock would recurse.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, text: string) {
      // Only a text holding the picture is refused, so the first write fails and a second one
      // without pictures passes.
      if (text.includes('"first"')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, text);
    });
    expect(() => lifecycle.pauseApp()).not.toThrow();
    expect(JSON.parse(localStorage.getItem(SAVED_FORM_STATE_KEY)!).forms[1]).toEqual({ pictures: [], justificatif: null });
  });
});
