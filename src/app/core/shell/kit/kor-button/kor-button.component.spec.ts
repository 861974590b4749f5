/*
 * Drives `KorButtonComponent` through a host whose signals feed its inputs and whose `taps` list
 * records its two outputs. A test sets the signals first and then calls `render`, which passes
 * them on and returns the native button. Later changes, such as a touch, need another
 * `detectChanges` before the classes are read. Each test gets a new host, so taps and settings do
 * not carry over.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';

import { KorButtonComponent } from './kor-button.component';

@Component({
  imports: [KorButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kor-button
      [text]="text()"
      [type]="type()"
      [shape]="shape()"
      [size]="size()"
      [icon]="icon()"
      [ionicon]="ionicon()"
      [imgicon]="imgicon()"
      [disabled]="disabled()"
      [loading]="loading()"
      [loadingText]="loadingText()"
      (onclickevent)="taps.push('click')"
      (onDisabledClickevent)="taps.push('disabled')"
    />
  `,
})
class HostComponent {
  readonly text = signal<string | undefined>('Envoyer');
  readonly type = signal<string | undefined>(undefined);
  readonly shape = signal<string | undefined>(undefined);
  readonly size = signal<string>('regular');
  readonly icon = signal<string | undefined>(undefined);
  readonly ionicon = signal<string | undefined>(undefined);
  readonly imgicon = signal<string | undefined>(undefined);
  readonly disabled = signal(false);
  readonly loading = signal(false);
  readonly loadingText = signal<string | undefined>(undefined);
  /**
   * Both outputs write to this one list, so a single comparison shows which of them fired, how
   * often, and that the other stayed silent.
   */
  readonly taps: string[] = [];
}

describe('kor-button', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    // Registered icons are drawn from their data; a name alone would be fetched, which jsdom cannot.
    addIcons({ navigate: 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>' });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  function render(): HTMLButtonElement {
    // The host is `OnPush`, but its template reads signals, so setting one marks the view for
    // refresh and this call picks it up.
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('button.kor-button');
  }

  // Sorted because only the set of classes matters, not their order; the expected lists below have
  // to be in alphabetical order too.
  const classesOf = (button: HTMLElement): string[] => [...button.classList].sort();

  describe('looks', () => {
    // Undefined words are filtered out, so no class "undefined" appears. "large screen" gives two
    // classes, while "block" as both shape and size gives one, since `classList` holds no
    // duplicates.
    it.each<[string | undefined, string | undefined, string, string[]]>([
      [undefined, undefined, 'regular', ['kor-button', 'regular']],
      ['filled', 'rounded', 'regular', ['filled', 'kor-button', 'regular', 'rounded']],
      ['outline', 'rounded', 'large screen', ['kor-button', 'large', 'outline', 'rounded', 'screen']],
      ['clear', 'block', 'block', ['block', 'clear', 'kor-button']],
    ])('type %s, shape %s and size %s give the classes %j', (type, shape, size, classes) => {
      host.type.set(type);
      host.shape.set(shape);
      host.size.set(size);
      expect(classesOf(render())).toEqual(classes);
    });

    it('shows the icons before the label, in order, the glyph drawn', async () => {
      host.icon.set('korvali-news');
      host.ionicon.set('navigate');
      host.imgicon.set('bus.svg');
      const button = render();
      await fixture.whenStable();
      // `children` lists elements in document order, so the tag names prove both which parts are
      // drawn and their sequence.
      const parts = [...button.querySelector('.kor-button__content')!.children];
      expect(parts.map((part) => part.tagName.toLowerCase())).toEqual(['kor-icon', 'ion-icon', 'img', 'span']);
      expect((parts[0].querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name).toBe('korvali-news');
      // The input is a bare file name; `imageSource` puts the icon folder in front of it.
      expect(parts[2].getAttribute('src')).toBe('assets/img/icons/bus.svg');
      expect(parts[3].textContent?.trim()).toBe('Envoyer');
    });
  });

  describe('taps', () => {
    it('report a click when enabled', () => {
      render().click();
      expect(host.taps).toEqual(['click']);
    });

    it('report only a disabled click when disabled, with the disabled look', () => {
      host.disabled.set(true);
      const button = render();
      button.click();
      expect(host.taps).toEqual(['disabled']);
      expect(button.classList).toContain('disabled');
      // The native `disabled` property has to stay false: browsers send no click from a natively
      // disabled button, so `tap` would never run and `onDisabledClickevent` would never be
      // emitted. The disabled state is therefore a class only.
      expect(button.disabled).toBe(false);
    });
  });

  it('replaces the label by a spinner and the loading text, keeping the icons', () => {
    host.icon.set('korvali-news');
    host.loading.set(true);
    host.loadingText.set('Envoi');
    const button = render();
    expect(button.querySelector('.kor-button__spinner')).not.toBeNull();
    expect(button.querySelector('kor-icon.kor-button__icon')).not.toBeNull();
    // "Envoi" is not part of "Envoyer", so this check cannot pass on the old label.
    expect(button.textContent).toContain('Envoi');
    expect(button.textContent).not.toContain('Envoyer');
  });

  it('is pressed from touch start to touch end', () => {
    const button = render();
    button.dispatchEvent(new Event('touchstart'));
    // The touch only sets the `hover` signal; the class follows once the view is refreshed.
    fixture.detectChanges();
    expect(button.classList).toContain('hover');
    button.dispatchEvent(new Event('touchend'));
    fixture.detectChanges();
    expect(button.classList).not.toContain('hover');
  });
});
