/*
 * Takes in `EmptyModule` and adds nothing of its own.
 */
import { NgModule } from '@angular/core';

import { EmptyModule } from './empty.module';

@NgModule({ imports: [EmptyModule] })
export class EmptyWrapperModule {}
