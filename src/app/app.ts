import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  OnInit,
  Signal,
  Type,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { DevicePlatform } from './core/platform/device/device-platform';
import { FirstScreen } from './core/navigation/routing/first-screen';
import { ClientService } from './core/tenant/client/client.service';
import { MenuService } from './core/tenant/menu/menu.service';
import { BackButtonService } from './core/shell/startup/back-button.service';
import { DemoExitButtonComponent } from './core/shell/startup/demo-exit-button.component';
import { ShellState } from './core/shell/startup/shell-state';
import {
  ALERT_BANNER_COMPONENT,
  DRAWER_COMPONENT,
  FRAME_STATUS_BAR_COMPONENT,
  TAB_BAR_COMPONENT,
  ShellSlot,
  UPDATE_PROMPT_COMPONENT,
} from './core/shell/startup/shell-slots';
import { DemoTenantService } from './core/shell/startup/demo-tenant.service';
import { MapWarmUp } from './core/shell/startup/map-warm-up';
import { StartupService } from './core/shell/startup/startup.service';
import { TranslationService } from './core/tenant/translation/translation.service';

/** The shell around every page; it starts the app and lives as long as it. */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, NgComponentOutlet, DemoExitButtonComponent],
})
export class AppComponent implements OnInit, AfterViewInit {
  private readonly client = inject(ClientService);
  private readonly menuService = inject(MenuService);
  protected readonly translate = inject(TranslationService);
  private readonly startup = inject(StartupService);
  private readonly demoTenant = inject(DemoTenantService);
  private readonly backButton = inject(BackButtonService);
  private readonly shell = inject(ShellState);
  private readonly devicePlatform = inject(DevicePlatform);

  protected readonly alertBanner = loadedSlot(ALERT_BANNER_COMPONENT);
  protected readonly updatePrompt = loadedSlot(UPDATE_PROMPT_COMPONENT);
  protected readonly frameStatusBar = loadedSlot(FRAME_STATUS_BAR_COMPONENT);
  protected readonly drawerComponent = loadedSlot(DRAWER_COMPONENT);
  protected readonly tabBar = loadedSlot(TAB_BAR_COMPONENT);

  readonly isDemoApp = this.client.configClient.isDemoApp;
  readonly isIframe = this.shell.isIframe.asReadonly();
  readonly clientIsChurned = this.shell.clientIsChurned.asReadonly();
  readonly showTabBar = this.shell.showTabBar.asReadonly();
  readonly showAlert = this.shell.showAlert.asReadonly();
  protected readonly tenantLoaded = this.shell.tenantLoaded.asReadonly();
  /** Emitting it logs the tenant out (demonstration builds). */
  readonly logoutEvent = this.startup.logoutEvent;

  readonly ionRouterOutlet = viewChild.required(IonRouterOutlet);
  private readonly drawerOutlet = viewChild('drawer', { read: NgComponentOutlet });

  protected readonly statusBarClass = computed(() => this.menuService.menuTpl()?.statusBarTextColor || 'light');
  /** Read once the tenant record is loaded, which is when the bar is drawn. */
  protected readonly frameStatusBarInputs = computed(() =>
    this.tenantLoaded()
      ? { fakeStatusBar: this.client.configClient.fakeStatusBar, template: this.client.clientInfos?.menuTpl, os: this.devicePlatform.os }
      : {},
  );
  protected readonly tabBarInputs = computed(() => ({
    show: !this.isIframe() && this.showTabBar() && !this.clientIsChurned(),
  }));

  constructor() {
    // The drawer arrives after the first screen; the rating prompt is handed its instance then.
    effect(() => {
      if (this.drawerComponent()) this.shell.drawer.set(this.drawerOutlet()?.componentInstance ?? undefined);
    });
    void this.backButton.install().catch((error) => console.error('AppComponent: the back button could not be set up', error));
    inject(MapWarmUp).start();
  }

  ngOnInit(): void {
    void this.startup.start().catch((error) => console.error('AppComponent: the start-up stopped', error));
  }

  ngAfterViewInit(): void {
    this.shell.ionRouterOutlet.set(this.ionRouterOutlet());
  }

  /** Opens the tenant's default page as the new root; see `StartupService.openDefault`. */
  openDefault(skipRefresh = false): Promise<void> {
    return this.startup.openDefault(skipRefresh);
  }

  protected logout(): void {
    void this.demoTenant.logout();
  }
}

/**
 * The component of a shell part once it has loaded; null while it loads or when none is provided.
 * Parts load once the first screen is drawn: before, they would share the processor with it.
 */
function loadedSlot(token: InjectionToken<ShellSlot | null>): Signal<Type<unknown> | null> {
  const component = signal<Type<unknown> | null>(null);
  const slot = inject(token);
  if (!slot) return component.asReadonly();
  inject(FirstScreen)
    .whenDrawn()
    .then(() => slot.load())
    .then((type) => component.set(type))
    .catch((error) => console.error('AppComponent: a part of the shell could not be loaded', error));
  return component.asReadonly();
}
