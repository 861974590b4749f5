import { ChangeDetectionStrategy, Component, Injectable, Input, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';

import { OfferedLanguage } from './settings-rows';

/** Ionic's popover controller, provided where this lazy popover first needs it. */
@Injectable({ providedIn: 'root' })
export class LanguagePopoverController extends PopoverController {}

/** The settings' language popover: the offered languages, the current one checked; a choice closes it with its code. */
@Component({
  selector: 'app-language-picker',
  template: `
    <ion-list>
      @for (offered of languages; track offered.value) {
        <ion-item button [detail]="false" (click)="choose(offered.value)">
          <ion-checkbox slot="start" [checked]="offered.value === current" [attr.aria-label]="offered.label" />
          {{ offered.label }}
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonCheckbox],
})
export class LanguagePickerComponent {
  private readonly popoverController = inject(LanguagePopoverController);

  // Plain inputs: the popover controller hands its component properties over by assignment.
  @Input() languages: OfferedLanguage[] = [];
  @Input() current = '';

  protected choose(code: string): void {
    void this.popoverController.dismiss(code);
  }
}
