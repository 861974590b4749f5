/*
 * Checks the attributes a screen reader gets from the spinner's host element, first in French and
 * then after each change of language. The tables are the app's own JSON files, registered before
 * the component is created, so a key missing from one of them shows up as a wrong label.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../../public/assets/i18n/en.json';
import fr from '../../../../../public/assets/i18n/fr.json';
import pt from '../../../../../public/assets/i18n/pt.json';
import { KorSpinnerComponent } from './kor-spinner.component';

describe('kor-spinner', () => {
  it('is a busy progress bar named in the interface language, and follows a change of language', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'fr' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', fr);
    translate.setTranslation('en', en);
    translate.setTranslation('pt', pt);
    const fixture = TestBed.createComponent(KorSpinnerComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect([host.getAttribute('role'), host.getAttribute('aria-busy'), host.getAttribute('aria-label')]).toEqual([
      'progressbar',
      'true',
      'Chargement',
    ]);

    for (const [language, name] of [
      ['en', 'Loading'],
      ['pt', 'A carregar'],
    ]) {
      // The label is a signal fed by the translation stream, so the same instance follows the new
      // language.
      translate.use(language);
      await fixture.whenStable();
      expect(host.getAttribute('aria-label')).toBe(name);
    }
  });
});
