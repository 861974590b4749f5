/*
 * Renders the hint box inside a small host component and reads the resulting DOM. Each test passes
 * through render, which loads one English sentence, lets the test change the host's signals and
 * hands back the root element once Angular has settled.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { HelpTextComponent } from './help-text.component';

@Component({
  template: `<help-text [text]="text()" [icon]="icon()" [asset]="asset()" [color]="color()" />`,
  imports: [HelpTextComponent],
})
class HostComponent {
  readonly text = signal('hints.Swipe');
  readonly icon = signal<string | undefined>(undefined);
  readonly asset = signal<string | undefined>(undefined);
  readonly color = signal<string>('info');
}

/**
 * The translation is loaded before the component is created, and prepare runs before the wait, so
 * the awaited DOM already shows both. Without an argument the host keeps its defaults: text only,
 * tone "info".
 */
async function render(prepare: (host: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  TestBed.inject(TranslateService).setTranslation('en', { hints: { Swipe: 'Swipe to see more' } });
  const fixture = TestBed.createComponent(HostComponent);
  prepare(fixture.componentInstance);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('help-text', () => {
  it('draws the translated text alone without icon or picture', async () => {
    const element = await render();
    expect(element.querySelector('.help__text')?.textContent).toBe('Swipe to see more');
    expect(element.querySelector('kor-icon, img')).toBeNull();
  });

  it('draws the icon, then the picture', async () => {
    const element = await render((host) => {
      host.icon.set('korvali-info');
      host.asset.set('assets/img/hint.svg');
    });
    // Reading the children in document order checks the sequence, which separate queries for each
    // element would not.
    const parts = [...element.querySelector('.help')!.children].map((child) => child.localName);
    expect(parts).toEqual(['kor-icon', 'img', 'p']);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/img/hint.svg');
  });

  it.each([
    ['success', 'help--success'],
    ['error', 'help--error'],
    ['info', 'help--info'],
    ['warning', undefined],
  ])('a %s box has the tone %s', async (color, tone) => {
    const element = await render((host) => host.color.set(color));
    // The prefix filter drops the base class "help", so "warning", which is not a known tone, must
    // leave an empty list.
    const tones = [...element.querySelector('.help')!.classList].filter((name) => name.startsWith('help--'));
    expect(tones).toEqual(tone ? [tone] : []);
  });
});
