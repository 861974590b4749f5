import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, computed, inject, viewChild } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { power } from 'ionicons/icons';

import { ClientService } from './core/client/client.service';
import { MenuService } from './core/menu/menu.service';
import { BackButtonService } from './core/startup/back-button.service';
import { ShellState } from './core/startup/shell-state';
import {
  ALERT_BANNER_COMPONENT,
  DRAWER_COMPONENT,
  FRAME_STATUS_BAR_COMPONENT,
  TAB_BAR_COMPONENT,
  UPDATE_PROMPT_COMPONENT,
} from './core/startup/shell-slots';
import { StartupService } from './core/startup/startup.service';
import { TranslationService } from './core/translation/translation.service';

/** The shell around every page; it starts the app and lives as long as it. */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, IonButton, IonIcon, NgComponentOutlet],
})
export class AppComponent implements OnInit, AfterViewInit {
  private readonly client = inject(ClientService);
  private readonly menuService = inject(MenuService);
  protected readonly translate = inject(TranslationService);
  private readonly startup = inject(StartupService);
  private readonly backButton = inject(BackButtonService);
  private readonly shell = inject(ShellState);

  protected readonly alertBanner = inject(ALERT_BANNER_COMPONENT);
  protected readonly updatePrompt = inject(UPDATE_PROMPT_COMPONENT);
  protected readonly frameStatusBar = inject(FRAME_STATUS_BAR_COMPONENT);
  protected readonly drawerComponent = inject(DRAWER_COMPONENT);
  protected readonly tabBar = inject(TAB_BAR_COMPONENT);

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

  protected readonly powerIcon = power;
  protected readonly statusBarClass = computed(() => this.menuService.menuTpl()?.statusBarTextColor || 'light');
  protected readonly tabBarInputs = computed(() => ({
    show: !this.isIframe() && this.showTabBar() && !this.clientIsChurned(),
  }));

  constructor() {
    void this.backButton.install().catch((error) => console.error('AppComponent: the back button could not be set up', error));
  }

  ngOnInit(): void {
    void this.startup.start().catch((error) => console.error('AppComponent: the start-up stopped', error));
  }

  ngAfterViewInit(): void {
    this.shell.ionRouterOutlet.set(this.ionRouterOutlet());
    this.shell.drawer.set(this.drawerOutlet()?.componentInstance ?? undefined);
  }

  /** Opens the tenant's default page as the new root; see `StartupService.openDefault`. */
  openDefault(skipRefresh = false): Promise<void> {
    return this.startup.openDefault(skipRefresh);
  }

  protected logout(): void {
    void this.startup.logout();
  }
}
