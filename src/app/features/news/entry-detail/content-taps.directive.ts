import { Directive, ElementRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { ALBUM_READER_PATH, albumReaderState } from '../album-reader/album-reader-state';
import { contentLinkTarget, isInternalLink } from './content-link';

/**
 * Taps inside entry HTML (the element of class "content-html"): internal
 * links become routes, web links open in the in-app browser (those that
 * `addLinks` has not taken yet), and a picture that is not inside a link
 * opens in the photo reader. What it handles goes no further up the page.
 */
@Directive({
  selector: '[appContentTaps]',
  host: { '(click)': 'onTap($event)' },
})
export class ContentTapsDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly routing = inject(RoutingService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly navCtrl = inject(NavController);

  protected onTap(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || event.defaultPrevented) return;
    const anchor = target.closest('a');
    if (anchor && this.host.nativeElement.contains(anchor)) {
      this.followLink(anchor, event);
      return;
    }
    if (target instanceof HTMLImageElement && (target.currentSrc || target.src)) {
      this.handled(event);
      void this.navCtrl.navigateForward([ALBUM_READER_PATH], { state: albumReaderState([target.currentSrc || target.src]) });
    }
  }

  private followLink(anchor: HTMLAnchorElement, event: MouseEvent): void {
    const written = anchor.getAttribute('href') ?? '';
    if (!written || written.startsWith('#')) return;
    if (isInternalLink(written)) {
      this.handled(event);
      void this.routing.navigateFromLink(contentLinkTarget(written.trim(), (menuId) => this.routing.getMenuItemByMenuId(menuId)));
      return;
    }
    if (anchor.href.includes('http')) {
      this.handled(event);
      void this.openWebview.open(anchor.href, 'yes');
    }
    // mailto:, tel: and the like keep their own action: the system opens them.
  }

  private handled(event: MouseEvent): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
