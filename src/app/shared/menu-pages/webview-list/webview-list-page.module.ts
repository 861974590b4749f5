/*
 * Makes `WebviewListPage` the component of the empty path under its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WebviewListPage } from './webview-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WebviewListPage }])],
})
export class WebviewListPageModule {}
