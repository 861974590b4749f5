import { NgModule } from '@angular/core';

import { KorListComponent } from './kor-list.component';

/** The list kit for pages that import modules; standalone pages may import `KorListComponent` itself. */
@NgModule({
  imports: [KorListComponent],
  exports: [KorListComponent],
})
export class KorListModule {}
