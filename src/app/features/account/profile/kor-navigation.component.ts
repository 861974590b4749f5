/*
 * Draws one settings row from its inputs alone: it holds no state and emits no event. The icon
 * input picks between two renderers: a name found in the table becomes an Ionic outline icon, and
 * another non-empty name goes to kor-icon. The isPicker input then decides whether the row ends in
 * a value with a caret or in a forward arrow.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  arrowForward,
  caretDownOutline,
  chevronForwardOutline,
  globeOutline,
  heartOutline,
  notificationsOutline,
  personOutline,
} from 'ionicons/icons';

import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';

/** The line-icon classes the settings rows name, drawn with their nearest outline icon. */
const SIMPLE_ICONS: Readonly<Record<string, string>> = {
  'simple-icon-user': personOutline,
  'simple-icon-globe': globeOutline,
  'simple-icon-bell': notificationsOutline,
  'simple-icon-heart': heartOutline,
  'simple-icon-exclamation': alertCircleOutline,
};

/** One row of the settings page: an icon box, a text, and a forward arrow or a picker's value. */
@Component({
  selector: 'kor-navigation',
  template: `
    <div class="kor-navigation" [class.kor-navigation--list]="isList()" [class.kor-navigation--card]="!isList()">
      @if (icon()) {
        <span class="kor-navigation__icon">
          @if (simpleIcon(); as simple) {
            <ion-icon [icon]="simple" aria-hidden="true" />
          } @else {
            <kor-icon [name]="icon()" />
          }
        </span>
      }
      <span class="kor-navigation__text">{{ text() }}</span>
      @if (isPicker()) {
        <span class="kor-navigation__value">{{ pickerValue() }}</span>
        <ion-icon name="caret-down-outline" aria-hidden="true" />
      } @else {
        <ion-icon [name]="forwardIcon" aria-hidden="true" />
      }
    </div>
  `,
  styleUrl: './kor-navigation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, KorIconComponent],
})
export class KorNavigationComponent {
  readonly icon = input<string>();
  readonly text = input<string>('');
  readonly isList = input(false, { transform: booleanAttribute });
  readonly isPicker = input(false, { transform: booleanAttribute });
  readonly pickerValue = input<string>('');

  /**
   * The own-property test keeps inherited names such as "toString" from matching the table. For
   * example "simple-icon-bell" gives the bell's icon data, while an unknown name gives undefined
   * and the template falls back to kor-icon.
   */
  protected readonly simpleIcon = computed(() => {
    const icon = this.icon();
    return icon && Object.hasOwn(SIMPLE_ICONS, icon) ? SIMPLE_ICONS[icon] : undefined;
  });
  /**
   * Read once at creation, since the platform does not change while the row lives.
   */
  protected readonly forwardIcon = inject(Platform).is('ios') ? 'chevron-forward-outline' : 'arrow-forward';

  constructor() {
    // The template refers to these three by name, so they must be registered before ion-icon can
    // draw them. The table's icons are passed as data and need no registration.
    addIcons({ arrowForward, caretDownOutline, chevronForwardOutline });
  }
}
