/*
 * Draws a dashed button and passes its tap on to `CustomHomeService`. It has no inputs and keeps
 * no state, so whether the tile appears is up to the component that places it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';

/** The edit tile of the rounded squares: it opens the settings, in edit mode too. */
@Component({
  selector: 'rounded-square-settings',
  template: `
    <button type="button" class="square-tile square-tile--dashed" (click)="open()">
      <kor-icon class="square-tile__icon" name="korvali-cog" />
      <span class="square-tile__name">{{ 'utils.Edit' | translate }}</span>
    </button>
  `,
  styleUrl: './rounded-square-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorIconComponent],
})
export class RoundedSquareSettingsComponent {
  private readonly customHome = inject(CustomHomeService);

  /**
   * Has no check of an edit flag, unlike `open` of the link and weather tiles.
   */
  open(): void {
    this.customHome.openSettings();
  }
}
