/*
 * Shows the maintenance screen for a menu entry, using the entry's own title and description when
 * it has them. The entry comes in the navigation state and the page heading in the `name` query
 * parameter. All of it is read once, when the page is created, so later changes to the route or
 * the state do not reach the fields.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuItem } from '../../../core/tenant/models/menu-item';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { injectNavigationState } from '../content/navigation-state';
import { IlluMaintenanceComponent } from '../../kit/illustrations/illu-maintenance.component';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export const MAINTENANCE_TITLE_KEY = 'pages.maintenance.Title';
export const MAINTENANCE_DESCRIPTION_KEY = 'pages.maintenance.Description';

interface MaintenanceNavState {
  data?: Partial<MenuItem> | null;
  infos?: Partial<MenuItem> | null;
}

/**
 * Takes `unknown` because the texts are tenant data. ' Closed ' gives 'Closed', while blanks
 * alone, a number or a missing value give ''.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Shown in place of a feature while its menu entry is inside a maintenance window. */
@Component({
  selector: 'app-maintenance',
  templateUrl: './maintenance.page.html',
  styleUrl: './maintenance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, TranslatePipe, IlluMaintenanceComponent],
})
export class MaintenancePage {
  private readonly route = inject(ActivatedRoute);
  protected readonly translation = inject(TranslationService);

  private readonly navState = injectNavigationState<MaintenanceNavState>();
  /**
   * `infos` counts only when `data` is null or undefined; an empty object in `data` still wins.
   * With neither, the entry is undefined and both texts are ''.
   */
  private readonly entry = this.navState.data ?? this.navState.infos;

  protected readonly title = this.route.snapshot.queryParamMap.get('name') ?? '';
  /** The entry's own texts; empty ones give way to the translated defaults. */
  protected readonly maintenanceTitle = textOf(this.entry?.maintenance?.title);
  protected readonly maintenanceDescription = textOf(this.entry?.maintenance?.description);
  protected readonly titleKey = MAINTENANCE_TITLE_KEY;
  protected readonly descriptionKey = MAINTENANCE_DESCRIPTION_KEY;
}
