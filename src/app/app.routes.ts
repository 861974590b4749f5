import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./core/launch/launch.page').then((m) => m.LaunchPage) },
  { path: '**', redirectTo: '' },
];
