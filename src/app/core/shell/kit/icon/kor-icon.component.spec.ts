/*
 * Renders `kor-icon` in a small host and reads the name that reaches the inner `ion-icon`, for a
 * known, an unknown and an empty name.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KorIconComponent } from './kor-icon.component';
import { FALLBACK_GLYPH } from './korvali-glyphs';

@Component({ template: `<kor-icon [name]="name()" />`, imports: [KorIconComponent] })
class HostComponent {
  readonly name = signal<string | undefined>('korvali-news');
}

describe('kor-icon', () => {
  it.each([
    ['korvali-news', 'korvali-news'],
    ['korvali-not-drawn-yet', FALLBACK_GLYPH],
    ['', undefined],
  ])('"%s" draws the glyph %s', async (name, glyph) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.name.set(name);
    await fixture.whenStable();
    const icon = (fixture.nativeElement as HTMLElement).querySelector('ion-icon') as (HTMLElement & { name?: string }) | null;
    expect(icon?.name).toBe(glyph);
  });
});
