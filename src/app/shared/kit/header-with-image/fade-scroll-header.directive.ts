import { DOCUMENT, DestroyRef, Directive, ElementRef, Injector, OnInit, afterNextRender, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { MenuService } from '../../../core/tenant/menu/menu.service';
import { MenuTemplate } from '../../../core/tenant/models/menu-template';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { StatusBarVisibility } from '../../../core/platform/status-bar/status-bar-visibility';
import { statusBarHiddenAt, toolbarOpacity } from './scroll-fade';
import { statusBarLookAfter } from './status-bar-look';

/**
 * The page's toolbar: its element, an element reference, an Ionic toolbar
 * component (`el`), or a block that carries one (`toolbar`, such as
 * `app-header-with-image`). It is looked up when needed, once laid out.
 */
export type ToolbarRef = HTMLElement | ElementRef<HTMLElement> | { el: HTMLElement } | { readonly toolbar: HTMLElement } | null | undefined;

/** What `ion-content` sends with its scroll events (scroll events switched on). */
type ContentScroll = Partial<CustomEvent<{ scrollTop?: number }>>;

/**
 * Placed on a page's scrolling content: fades the page's toolbar out as the
 * content scrolls by the toolbar's height, and keeps the device status bar in
 * step, over the picture of place pages and in the tenant's colours elsewhere.
 */
@Directive({
  selector: '[appFadeScrollHeader]',
  host: { '(ionScroll)': 'onContentScroll($event)' },
})
export class FadeScrollHeaderDirective implements OnInit {
  private readonly router = inject(Router);
  private readonly menuService = inject(MenuService);
  private readonly statusBar = inject(StatusBar);
  private readonly statusBarVisibility = inject(StatusBarVisibility);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  readonly toolbar = input<ToolbarRef>();

  private menuTpl?: MenuTemplate;
  /** Measured once, after the first layout. */
  private toolbarHeight?: number;
  private statusBarHidden?: boolean;
  private pendingFrame?: number;

  ngOnInit(): void {
    if (!this.toolbar()) return;
    this.menuTpl = this.menuService.menuTpl();
    afterNextRender({ read: () => this.measureToolbar() }, { injector: this.injector });
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.applyStatusBarLook(event.urlAfterRedirects));
    this.destroyRef.onDestroy(() => this.cancelFrame());
  }

  onContentScroll(event: Event): void {
    const element = this.toolbarElement();
    const scrollTop = (event as ContentScroll).detail?.scrollTop;
    if (!element || typeof scrollTop !== 'number') return;
    const opacity = toolbarOpacity(scrollTop, this.toolbarHeight);
    if (opacity !== undefined) this.writeOpacity(element, opacity);
    if (this.devicePlatform.os !== 'android') this.setStatusBarHidden(statusBarHiddenAt(scrollTop, false));
  }

  /**
   * Ionic shows the page only once its components are drawn, after Angular's
   * first render: the height is the first one the toolbar gets, then kept.
   */
  private measureToolbar(): void {
    const element = this.toolbarElement();
    const view = this.document.defaultView;
    if (!element) return;
    if (this.keepHeight(element.offsetHeight) || !view?.ResizeObserver) return;
    const observer = new view.ResizeObserver(() => {
      if (this.keepHeight(element.offsetHeight)) observer.disconnect();
    });
    observer.observe(element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  private keepHeight(height: number): boolean {
    if (!(height > 0)) return false;
    this.toolbarHeight = height;
    return true;
  }

  private applyStatusBarLook(url: string): void {
    this.setStatusBarHidden(false, true);
    const look = statusBarLookAfter(url, this.devicePlatform.os, this.menuTpl);
    if (look.background) this.report(this.statusBar.setBackgroundColor(look.background), 'colour');
    if (look.text) this.report(this.statusBar.setTextStyle(look.text), 'text style');
  }

  /** Tells the bar only when its state changes: scroll events come many times a second. */
  private setStatusBarHidden(hidden: boolean, always = false): void {
    if (!always && this.statusBarHidden === hidden) return;
    this.statusBarHidden = hidden;
    this.report(hidden ? this.statusBarVisibility.hide() : this.statusBarVisibility.show(), hidden ? 'hiding' : 'showing');
  }

  /** Written in the next frame, with the layout writes, and only the latest offset counts. */
  private writeOpacity(element: HTMLElement, opacity: number): void {
    this.cancelFrame();
    const view = this.document.defaultView;
    const write = (): void => {
      this.pendingFrame = undefined;
      element.style.opacity = String(opacity);
    };
    if (view?.requestAnimationFrame) this.pendingFrame = view.requestAnimationFrame(write);
    else write();
  }

  private cancelFrame(): void {
    if (this.pendingFrame !== undefined) this.document.defaultView?.cancelAnimationFrame(this.pendingFrame);
    this.pendingFrame = undefined;
  }

  private toolbarElement(): HTMLElement | undefined {
    const toolbar = this.toolbar();
    if (!toolbar) return undefined;
    if (toolbar instanceof ElementRef) return toolbar.nativeElement;
    if ('el' in toolbar && toolbar.el) return toolbar.el;
    if ('toolbar' in toolbar && toolbar.toolbar instanceof HTMLElement) return toolbar.toolbar;
    return toolbar instanceof HTMLElement ? toolbar : undefined;
  }

  private report(call: Promise<void>, what: string): void {
    call.catch((error) => console.warn(`FadeScrollHeaderDirective: status bar ${what} failed`, error));
  }
}
