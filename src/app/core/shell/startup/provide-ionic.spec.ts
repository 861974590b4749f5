/*
 * Builds an injector from the provider set alone and checks what it leaves behind: a class on the
 * root element, the configuration, and two injectable services.
 */
import { DOCUMENT } from '@angular/common';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, Config } from '@ionic/angular/common';

import { ModalController } from '../../navigation/overlays/modal-controller';
import { provideIonic } from './provide-ionic';

describe('provideIonic', () => {
  it('sets Ionic up with the given mode and lets modals open without a provider of their own', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'ios' })] });
    // The root class is added by an app initializer, so the initializers must have finished before
    // the assertions read it.
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(TestBed.inject(DOCUMENT).documentElement.classList).toContain('ion-ce');
    expect(TestBed.inject(Config).get('mode')).toBe('ios');
    expect(TestBed.inject(AngularDelegate)).toBeDefined();
    expect(TestBed.inject(ModalController)).toBeInstanceOf(ModalController);
  });
});
