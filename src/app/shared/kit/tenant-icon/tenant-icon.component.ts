import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';

import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { fontClassesOf } from './font-classes';
import { loadIconFont } from './icon-font';

/**
 * An icon as a town's back office names it: "fa-…" names are drawn by the icon font
 * (fetched on first use), any other by the app's own glyphs.
 */
@Component({
  selector: 'tenant-icon',
  template: `
    @if (fontClasses(); as classes) {
      <i [class]="classes" aria-hidden="true"></i>
    } @else {
      <kor-icon [name]="icon()" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      line-height: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent],
})
export class TenantIconComponent {
  readonly icon = input<string | null | undefined>();

  protected readonly fontClasses = computed(() => fontClassesOf(this.icon()));

  constructor() {
    const document = inject(DOCUMENT);
    effect(() => {
      if (this.fontClasses()) loadIconFont(document);
    });
  }
}
