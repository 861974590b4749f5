/*
 * Tests the back and zoom buttons of the picture header through a host that binds its inputs and
 * counts its `back` events. Navigation is replaced by spies and analytics by a fake, so each click
 * can be followed to the call it causes. `render` builds everything anew and lets a test adjust
 * the host first.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { HeaderWithImageComponent } from './header-with-image.component';

@Component({
  imports: [HeaderWithImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header-with-image
      [image]="image()"
      [from]="from"
      [disableAlbum]="disableAlbum()"
      [preventDefaultBack]="preventDefaultBack()"
      (back)="backs = backs + 1"
    />
  `,
})
class HostComponent {
  readonly image = signal('https://cdn.vaubrune.fr/mediatheque.jpg');
  /**
   * Ends the name of the zoom event, hence `click_zoom_place` below.
   */
  readonly from = 'place';
  readonly disableAlbum = signal(false);
  readonly preventDefaultBack = signal(false);
  /**
   * Raised by the template each time the header emits `back`.
   */
  backs = 0;
}

describe('app-header-with-image', () => {
  let fixture: ComponentFixture<HostComponent>;
  let nav: { pop: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let analytics: FakeAnalytics;

  async function render(prepare: (host: HostComponent) => void = () => undefined): Promise<HTMLElement> {
    // `pop` must return a promise, because the component chains `catch` on its result;
    // `navigateForward` is awaited before the zoom is recorded.
    nav = { pop: vi.fn().mockResolvedValue(undefined), navigateForward: vi.fn().mockResolvedValue(true) };
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: NavController, useValue: nav }, { provide: Analytics, useValue: analytics }],
    });
    fixture = TestBed.createComponent(HostComponent);
    // Runs before the first render, so the header starts with the test's inputs.
    prepare(fixture.componentInstance);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The tests rely on the order in the page: back comes first, then zoom when there is one.
  const buttons = (element: HTMLElement) => [...element.querySelectorAll<HTMLButtonElement>('button.round-button')];

  it('opens the picture alone in the album reader, without changing the address, and records the zoom', async () => {
    const element = await render();
    const [, zoom] = buttons(element);
    zoom.click();
    // The zoom is recorded once the reader has opened.
    await vi.waitFor(() => expect(analytics.events).toEqual([{ name: 'click_zoom_place' }]));
    // The picture's address travels in the navigation state as a list of one, next to the screen
    // name the reader is recorded under.
    expect(nav.navigateForward).toHaveBeenCalledWith('/rss/album-reader', {
      skipLocationChange: true,
      state: { infos: { name: 'album-reader' }, photos: ['https://cdn.vaubrune.fr/mediatheque.jpg'] },
    });
  });

  it.each<[string, (host: HostComponent) => void]>([
    ['without a picture', (host) => host.image.set('')],
    ['when the album is switched off', (host) => host.disableAlbum.set(true)],
  ])('has no zoom %s', async (_case, prepare) => {
    const element = await render(prepare);
    // The one button left is back; an empty address counts as no picture.
    expect(buttons(element)).toHaveLength(1);
  });

  it('goes back by leaving the page', async () => {
    const element = await render();
    buttons(element)[0].click();
    expect(nav.pop).toHaveBeenCalledOnce();
    // The header emits `back` only when the page has asked to handle it, so the two ways out
    // exclude each other.
    expect(fixture.componentInstance.backs).toBe(0);
  });

  it('leaves going back to the page when it asks', async () => {
    const element = await render((host) => host.preventDefaultBack.set(true));
    buttons(element)[0].click();
    expect(fixture.componentInstance.backs).toBe(1);
    // The component returns right after emitting, so the page is not left a second time by the
    // header.
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
