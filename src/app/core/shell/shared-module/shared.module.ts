import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { EmptyModule } from './empty.module';
import { EmptyWrapperModule } from './empty-wrapper.module';
import { BACK_BUTTON } from '../kit/back-button/back-button';

/**
 * What page packages commonly take in at once: the common and form
 * directives, the translation pipe and directive (their tables are set up at the root) and
 * the screen components every page uses. Heavy pieces (map, virtual and
 * sortable lists) are imported by the pages that use them, so that they stay
 * in those pages' bundles.
 */
const SHARED = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  TranslatePipe,
  TranslateDirective,
  EmptyModule,
  EmptyWrapperModule,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  ...BACK_BUTTON,
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonList,
  IonItem,
  IonLabel,
  IonSpinner,
];

@NgModule({ imports: SHARED, exports: SHARED })
export class SharedModule {}
