import { Injectable, Injector, Provider, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { filter, firstValueFrom } from 'rxjs';

import { DRAWER_COMPONENT } from '../startup/shell-slots';
import { ShellState } from '../startup/shell-state';
import { LoveFunnelStartup } from '../startup/startup-hooks';
import type { LoveFunnelDrawer } from './love-funnel-drawer';
import type { LoveFunnelService } from './love-funnel.service';

/**
 * The rating prompt's stand-in for the start-up and the pages: its service
 * and its drawer load after the first screen. Requests that come before it is
 * armed reach nobody, as they would with the prompt switched off.
 */
@Injectable({ providedIn: 'root' })
export class LazyLoveFunnel extends LoveFunnelStartup {
  private readonly injector = inject(Injector);
  private readonly shell = inject(ShellState);
  private service?: LoveFunnelService;

  readonly loveFunnel = { next: (): void => this.service?.loveFunnel.next() };

  initLoveFunnel(drawer: unknown): void {
    void this.armed(drawer).catch((error) => console.error('LoveFunnel: the rating prompt could not be armed', error));
  }

  private async armed(drawer: unknown): Promise<void> {
    // The drawer is a part of the shell that may still be loading.
    const ready = (drawer ??
      (await firstValueFrom(toObservable(this.shell.drawer, { injector: this.injector }).pipe(filter(Boolean))))) as LoveFunnelDrawer;
    const { LoveFunnelService } = await import('./love-funnel.service');
    const service = this.injector.get(LoveFunnelService);
    service.initLoveFunnel(ready);
    this.service = service;
  }
}

/** The rating prompt in the shell's drawer, armed by the start-up. */
export function provideLoveFunnel(): Provider[] {
  return [
    { provide: LoveFunnelStartup, useExisting: LazyLoveFunnel },
    { provide: DRAWER_COMPONENT, useValue: { load: () => import('./love-funnel.component').then((m) => m.LoveFunnelComponent) } },
  ];
}
