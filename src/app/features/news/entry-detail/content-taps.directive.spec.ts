/*
 * Clicks elements of a small host page and checks where `ContentTapsDirective` sends each tap.
 * `render` replaces routing, the in-app browser and navigation with spies, then returns them with
 * a `tap` function. That function dispatches a real bubbling click, so the directive's own host
 * listener receives it, and gives back the result of `dispatchEvent`: false when the directive has
 * called `preventDefault`, true when it has left the event to the browser.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { ContentTapsDirective } from './content-taps.directive';

@Component({
  template: `
    <div class="content-html" appContentTaps>
      <p><a id="internal" href="vudavav://news-feed/75e1">Lire aussi</a></p>
      <p><a id="menu" href="vudavav://town">La ville</a></p>
      <p><a id="web" href="https://www.vaubrune.fr/agenda">Agenda</a></p>
      <p><a id="anchor" href="#plan">Plan</a></p>
      <p><a id="phone" href="tel:+33240000000">Appeler</a></p>
      <p><img id="picture" src="https://cdn.vaubrune.fr/plan.jpg" alt="" /></p>
      <p><a href="vudavav://news-feed/75e2"><img id="linked-picture" src="https://cdn.vaubrune.fr/une.jpg" alt="" /></a></p>
    </div>
  `,
  imports: [ContentTapsDirective],
})
class HostComponent {}

function render() {
  const routing = {
    navigateFromLink: vi.fn(async () => undefined),
    // `news-feed` is the one menu item of type rss. A link below it therefore names a feed entry,
    // while `town` resolves to an ordinary content page.
    getMenuItemByMenuId: (id: string) => (id === 'news-feed' ? { id, type: 'rss', subType: 'news' } : { id, type: 'content' }),
  };
  const webview = { open: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RoutingService, useValue: routing },
      { provide: OpenWebviewProvider, useValue: webview },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  /** Taps the element; true when the tap went on to its normal action. */
  const tap = (id: string) => element.querySelector(`#${id}`)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return { routing, webview, nav, tap };
}

describe('ContentTapsDirective', () => {
  it('opens an internal link to a feed entry as that entry, and any other as a menu item', () => {
    const { routing, tap } = render();
    expect(tap('internal')).toBe(false);
    expect(tap('menu')).toBe(false);
    // The entry link also carries the feed's subtype and its own address in `url_actu`; the menu
    // link passes its target alone.
    expect(routing.navigateFromLink.mock.calls).toEqual([
      [{ target_url: 'vudavav://news-feed/75e1', link: 'news', url_actu: 'vudavav://news-feed/75e1' }],
      [{ target_url: 'vudavav://town' }],
    ]);
  });

  it('opens a web link in the in-app browser instead of leaving the app', () => {
    const { webview, tap } = render();
    expect(tap('web')).toBe(false);
    expect(webview.open).toHaveBeenCalledWith('https://www.vaubrune.fr/agenda', 'yes');
  });

  it('leaves links inside the page and phone links to their own action', () => {
    const { routing, webview, tap } = render();
    // For `#plan` the directive returns before handling anything, and `tel:` is neither internal
    // nor http, so both clicks stay uncancelled.
    expect([tap('anchor'), tap('phone')]).toEqual([true, true]);
    expect(routing.navigateFromLink).not.toHaveBeenCalled();
    expect(webview.open).not.toHaveBeenCalled();
  });

  it('opens a picture in the photo reader, but a picture inside a link follows the link', () => {
    const { routing, nav, tap } = render();
    tap('picture');
    expect(nav.navigateForward).toHaveBeenCalledWith(['/rss/album-reader'], {
      state: { infos: { name: 'album-reader' }, photos: ['https://cdn.vaubrune.fr/plan.jpg'] },
    });
    tap('linked-picture');
    // Still one call, the one from the first picture. The second picture has an `a` ancestor, so
    // `closest` finds the link first and the tap goes to routing.
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(routing.navigateFromLink).toHaveBeenCalledTimes(1);
  });
});
