import { NgModule } from '@angular/core';

import { MapConfigModule } from '../../../shared/kit/map/map-config.module';
import { FilterComponent } from './filter.component';
import { KorCheckboxComponent } from './kor-checkbox.component';
import { ListMapComponent } from './list-map.component';
import { ListComponent } from './list.component';
import { ViewSwitcherComponent } from './view-switcher.component';

/** The list-map and its pieces, with the map view set up for them. */
@NgModule({
  imports: [MapConfigModule, ListMapComponent, ListComponent, FilterComponent, ViewSwitcherComponent, KorCheckboxComponent],
  exports: [MapConfigModule, ListMapComponent],
})
export class ListMapModule {}
