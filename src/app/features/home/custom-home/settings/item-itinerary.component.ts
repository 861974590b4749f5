/*
 * Draws a settings row without a check box: a tap only navigates, so neither the selection nor the
 * removed-defaults list changes here.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { MenuItem } from '../../../../core/tenant/models/menu-item';

// Ionicons registers the icon under its kebab-case name too, which is what the template's
// "chevron-forward" looks up.
addIcons({ chevronForward });

/** The settings row of the next-departures entry: it opens the saved-routes list, where routes are put on the home. */
@Component({
  selector: 'item-itinerary',
  template: `
    <button type="button" class="settings-row" (click)="openFavoritesList()">
      @if (menuItem().icon) {
        <kor-icon class="settings-row__icon" [name]="menuItem().icon" />
      }
      <span class="settings-row__label">{{ menuItem().name }}</span>
      <ion-icon name="chevron-forward" aria-hidden="true" />
    </button>
  `,
  styleUrl: './settings-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, KorIconComponent],
})
export class ItemItineraryComponent {
  private readonly navCtrl = inject(NavController);

  readonly menuItem = input.required<MenuItem>();

  /**
   * Sends a name in the same infos shape that the settings page's openLevel() uses, but passes it
   * as a literal instead of translating it first.
   */
  openFavoritesList(): void {
    void this.navCtrl.navigateForward('navitia/list-journey', { state: { infos: { name: 'navitia_list-journey' } } });
  }
}
