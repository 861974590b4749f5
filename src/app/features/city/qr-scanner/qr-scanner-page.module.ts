/*
 * Routes the empty path, relative to wherever this module is mounted, to QrScannerPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { QrScannerPage } from './qr-scanner.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QrScannerPage }])],
})
export class QrScannerPageModule {}
