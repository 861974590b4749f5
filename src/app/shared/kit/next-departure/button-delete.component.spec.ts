/*
 * Mounts the delete button in a test module and checks that its output follows the clicks one for
 * one. The translation provider is needed because the button's label goes through the translate
 * pipe.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ButtonDeleteComponent } from './button-delete.component';

describe('ButtonDeleteComponent', () => {
  it('emits once per tap', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    const fixture = TestBed.createComponent(ButtonDeleteComponent);
    const taps = vi.fn();
    fixture.componentInstance.onDelete.subscribe(taps);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
    button.click();
    button.click();
    expect(taps).toHaveBeenCalledTimes(2);
  });
});
