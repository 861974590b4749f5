import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

import { korvaliGlyphName, korvaliIconRegistry } from './korvali-glyphs';

addIcons(korvaliIconRegistry());

/**
 * One glyph of the app, named by icon classes as the tenant record writes them
 * ("korvali-news"). It takes the text colour and size of its surroundings.
 */
@Component({
  selector: 'kor-icon',
  template: `
    @if (glyph(); as glyph) {
      <ion-icon [name]="glyph" aria-hidden="true" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      line-height: 1;
    }

    ion-icon {
      font-size: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class KorIconComponent {
  /** Icon classes, e.g. "korvali-news"; nothing is drawn when empty. */
  readonly name = input<unknown>();

  protected readonly glyph = computed(() => korvaliGlyphName(this.name()));
}
