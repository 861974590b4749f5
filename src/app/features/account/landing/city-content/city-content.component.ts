import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ACCESS_SETTINGS } from '../../../../core/tenant/config/access-settings';
import { LandingModalBase } from '../landing-modal-base';
import { LandingModalLayoutComponent } from '../landing-modal-layout/landing-modal-layout.component';

/** The built-in towns, in their listed order; a tap looks the town up by its code. */
@Component({
  selector: 'app-city-content',
  templateUrl: './city-content.component.html',
  styleUrl: '../landing-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LandingModalLayoutComponent],
})
export class CityContentComponent extends LandingModalBase {
  protected readonly data = inject(ACCESS_SETTINGS).demoTowns;
}
