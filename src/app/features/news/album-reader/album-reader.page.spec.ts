/*
 * Tests the photo reader through a real route, with the pictures passed as navigation state.
 * `open` replaces the menu and the router outlet with plain objects, so a test can read back what
 * the page switched on or off. The slides come from the real Swiper, while zooming is played by
 * emitting the zoom component's event instead of sending touches. The cases cover no picture, a
 * single one and a series.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ShellState } from '../../../core/shell/startup/shell-state';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { openPage } from '../../../shared/menu-pages/content/testing/open-page';
import { AlbumReaderPage } from './album-reader.page';
import { albumReaderState } from './album-reader-state';
import { PinchZoomComponent } from './pinch-zoom.component';

async function open(photos: string[], readerNewDesign?: boolean) {
  const menu = { enable: vi.fn(async () => undefined), swipeGesture: vi.fn(async () => undefined) };
  // Starts with the gesture on, so a later false can only come from the page.
  const outlet = { swipeGesture: true } as IonRouterOutlet;
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      provideRouter([{ path: 'rss/album-reader', component: AlbumReaderPage }]),
      { provide: TranslationService, useValue: { backLabel: '' } },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: MenuController, useValue: menu },
    ],
  });
  // Set before the page opens: the reader looks up the outlet when it initialises and leaves the
  // gesture alone if there is none.
  TestBed.inject(ShellState).ionRouterOutlet.set(outlet);
  const opened = await openPage(AlbumReaderPage, '/rss/album-reader', { ...albumReaderState(photos, readerNewDesign) });
  // The slides are built right after the first render.
  await opened.stable();
  const element = opened.element;
  return {
    ...opened,
    menu,
    outlet,
    slides: () => element.querySelectorAll('.swiper-slide').length,
    zoomViews: () => element.querySelectorAll('app-pinch-zoom').length,
    // Labels in document order. No texts are loaded, so they are the bare translation keys.
    arrows: () => [...element.querySelectorAll('.reader__arrow')].map((arrow) => arrow.getAttribute('aria-label')),
    zoom: (index: number) =>
      opened.harness.routeDebugElement!.queryAll(By.directive(PinchZoomComponent))[index].componentInstance as PinchZoomComponent,
  };
}

describe('AlbumReaderPage', () => {
  it('shows one picture alone: no slides, no pager, no arrows', async () => {
    // Opened with the newer look, which has arrows for a series, so their absence here is due to
    // the single picture.
    const reader = await open(['a.jpg'], true);
    expect(reader.slides()).toBe(0);
    expect(reader.element.querySelector('.swiper-pagination')).toBeNull();
    expect(reader.zoomViews()).toBe(1);
    expect(reader.arrows()).toEqual([]);
    expect(reader.element.querySelector('.reader__single img')?.getAttribute('src')).toBe('a.jpg');
  });

  it('shows only the header without pictures', async () => {
    const reader = await open([]);
    expect(reader.zoomViews()).toBe(0);
    expect(reader.element.querySelector('ion-back-button')).not.toBeNull();
  });

  it('moves through a series with its arrows, which follow the position', async () => {
    const reader = await open(['a.jpg', 'b.jpg', 'c.jpg'], true);
    expect(reader.slides()).toBe(3);
    // The first slide offers no way back, the middle one both arrows and the last one no way on.
    expect(reader.arrows()).toEqual(['utils.Next']);

    const next = () => reader.element.querySelector<HTMLButtonElement>('.reader__arrow--next')!.click();
    next();
    await reader.stable();
    expect(reader.arrows()).toEqual(['utils.Prev', 'utils.Next']);
    next();
    await reader.stable();
    expect(reader.arrows()).toEqual(['utils.Prev']);
  });

  it('locks swiping while a picture of a series is zoomed', async () => {
    const reader = await open(['a.jpg', 'b.jpg']);
    // The Swiper instance is private to the page, hence the cast. It is read through a function at
    // each check.
    const swiper = () => (reader.page as unknown as { swiper: { allowTouchMove: boolean } }).swiper;
    const zoom = reader.zoom(0);
    zoom.zoomEvent.emit({ type: 'zoom-in', scale: 2 });
    expect([reader.page.lockSlides, swiper().allowTouchMove]).toEqual([true, false]);
    // A pinch back to scale 1 unlocks the slides, and one that stops at 1.6 locks them again: the
    // scale decides, not the kind of event.
    zoom.zoomEvent.emit({ type: 'pinch', scale: 1 });
    expect([reader.page.lockSlides, swiper().allowTouchMove]).toEqual([false, true]);
    zoom.zoomEvent.emit({ type: 'pinch', scale: 1.6 });
    expect(swiper().allowTouchMove).toBe(false);
  });

  it('switches the back gesture and the side menu off while open, and on again when left zoomed', async () => {
    const reader = await open(['a.jpg', 'b.jpg']);
    expect(reader.outlet.swipeGesture).toBe(false);
    expect(reader.menu.enable).toHaveBeenLastCalledWith(false);
    // Leaves while the picture is still zoomed, to show that the lock on the slides does not keep
    // the gestures off.
    reader.zoom(0).zoomEvent.emit({ type: 'zoom-in', scale: 2 });
    // Destroying the fixture runs the page's destroy callback, which gives the gestures back.
    reader.harness.fixture.destroy();
    expect(reader.outlet.swipeGesture).toBe(true);
    expect(reader.menu.enable).toHaveBeenLastCalledWith(true);
    expect(reader.menu.swipeGesture).toHaveBeenLastCalledWith(true);
  });
});
