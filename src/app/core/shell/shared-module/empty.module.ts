import { NgModule } from '@angular/core';

/** Declares and takes in nothing; page packages list it as they list `SharedModule`. */
@NgModule({})
export class EmptyModule {}
