/*
 * Finds one menu entry from the address or the navigation state and presents its children as a
 * list or as picture tiles. The entry and its list groups are worked out once, during
 * construction; only the tiles change afterwards, through signals. With `hasImages` set, the
 * constructor starts the picture search, which either writes a picture into each child or fills
 * `backgroundColors`, and `tiles` follows whichever happened. Scrolling then shifts the pictures
 * directly in the DOM, without going through the signals.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ScrollCustomEvent } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ClientService } from '../../../core/tenant/client/client.service';
import { WHITE } from '../../../core/town-data/custom-home/auto-contrast';
import { readUserClass } from '../../../core/town-data/custom-home/user-class';
import { MenuItem } from '../../../core/tenant/models/menu-item';
import { MenuNavState } from '../../../core/tenant/models/menu-navigation';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { injectNavigationState } from '../content/navigation-state';
import { KorListComponent } from '../../kit/list/kor-list.component';
import { categoryLevelItems } from './category-level';
import { firstLoadingPicture, parallaxTop, tileColors } from './category-tiles';
import { PictureLoader } from './picture-loader';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/**
 * What the template needs to draw one child. `image` and `background` exclude each other: as soon
 * as the level has colours, no tile carries an image.
 */
interface Tile {
  item: MenuItem;
  name: string;
  hidden: boolean;
  image?: string;
  background?: string;
}

/**
 * One level of a category entry: its children as a list (sub-categories
 * optionally expanded as groups) or as full-width picture tiles. A tap goes
 * through the navigation service again, so a child category opens a further
 * level of this page.
 */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, KorListComponent],
})
export class CategoriesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly routing = inject(RoutingService);
  private readonly client = inject(ClientService);
  private readonly pictureLoader = inject(PictureLoader);
  private readonly platform = inject(DevicePlatform);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  protected readonly translation = inject(TranslationService);

  private readonly navState = injectNavigationState<MenuNavState>();
  /**
   * The query wins over the navigation state, so an address opened directly works without any
   * state. It is read once, and a later change of the query on the same instance is not followed.
   */
  protected readonly menuId = this.route.snapshot.queryParamMap.get('menuId') ?? this.navState.infos?.id;
  protected readonly menuItem = this.routing.getMenuItemByMenuId(this.menuId);
  protected readonly title = this.menuItem?.name ?? '';

  /**
   * Field order matters from here on: these initialisers run from top to bottom and need the
   * injected services and `menuItem` above them.
   */
  private readonly level = categoryLevelItems(this.menuItem);
  protected readonly expandedSubMenus = this.level.expandedSubMenus;
  protected readonly others = this.level.others;
  protected readonly noShadow = !this.client.clientInfos?.categoryTpl?.['shadow'];
  /**
   * Must be the boolean true; a string such as "true" leaves the page in its list form.
   */
  protected readonly hasImages = this.menuItem?.options?.['hasImages'] === true;
  protected readonly userClass = this.readUserClass();

  /** Tile colours by child index; empty while pictures are used. */
  protected readonly backgroundColors = signal<string[]>([]);
  protected readonly textColor = signal<string>(WHITE);
  /** Bumped each time a child's picture is chosen, since the choice is written into the menu tree itself. */
  private readonly picturesChosen = signal(0);

  /**
   * The array and its items belong to the menu tree, not to this page, so writing to a child's
   * options changes the menu itself. An unknown entry gives an empty list.
   */
  private readonly children: MenuItem[] = Array.isArray(this.menuItem?.children) ? this.menuItem.children : [];
  private readonly tileElements = viewChildren<ElementRef<HTMLElement>>('tileElement');

  /**
   * Also true while the pictures are still being looked for, since colours appear only after a
   * child has failed.
   */
  protected readonly picturesShown = computed(() => this.hasImages && this.backgroundColors().length === 0);

  protected readonly tiles = computed<Tile[]>(() => {
    // Read for the dependency alone. Writing `options.image` into an item is invisible to signals,
    // so without this line the computed list would go on returning tiles without their pictures.
    this.picturesChosen();
    const colors = this.backgroundColors();
    return this.children.map((item, index) => {
      const image = item.options?.['image'];
      return {
        item,
        name: typeof item.name === 'string' ? item.name : '',
        hidden: item.hidden === true,
        image: colors.length === 0 && typeof image === 'string' && image !== '' ? image : undefined,
        background: colors[index],
      };
    });
  });

  constructor() {
    if (this.hasImages) void this.getBackgroundImages();
  }

  /**
   * Nothing waits for the navigation, so the tap handler returns at once.
   */
  open(item: MenuItem): void {
    void this.routing.navigateToMenuId(item.id);
  }

  /**
   * Chooses a picture for every child at once. The first child left without
   * one turns the whole level to colours; pictures found later are still kept
   * in the menu tree for the next visit.
   */
  async getBackgroundImages(): Promise<void> {
    // Shared by the callbacks below so that the colours are worked out once, however many children
    // fail. Setting it before the call is enough, as no await lies between the test and the
    // assignment.
    let failed = false;
    const chosen = await Promise.all(
      this.children.map(async (child) => {
        const picture = await firstLoadingPicture(child.options?.['images'], (address) => this.pictureLoader.load(address));
        if (picture === undefined) {
          if (!failed) {
            failed = true;
            this.getBackgroundColors();
          }
          return false;
        }
        if (child.options) child.options['image'] = picture;
        this.picturesChosen.update((count) => count + 1);
        return true;
      }),
    );
    // The pictures must be in the DOM before they can be placed, hence the wait for the next
    // render. The injector is passed because no injection context is left after the await.
    if (chosen.every(Boolean)) afterNextRender(() => this.placePictures(0), { injector: this.injector });
  }

  /**
   * Reads the computed style of the root element, so a colour set at run time counts. Without a
   * window the base is an empty string. All children are counted, hidden ones too, which keeps the
   * colour indexes in line with `children`.
   */
  getBackgroundColors(): void {
    const base = this.document.defaultView?.getComputedStyle(this.document.documentElement).getPropertyValue('--color-base') ?? '';
    const { textColor, backgroundColors } = tileColors(base, this.children.length);
    this.textColor.set(textColor);
    this.backgroundColors.set(backgroundColors);
  }

  onPageScroll(event: ScrollCustomEvent): void {
    this.placePictures(event.detail.scrollTop);
  }

  /** Every picture moves, visible or not, so none jumps when it comes into view. */
  private placePictures(scrollTop: number): void {
    // Each tile's own `offsetTop` is used, so tiles further down get a different shift at the same
    // scroll position. Tiles without a picture element are skipped.
    for (const { nativeElement: tile } of this.tileElements()) {
      const picture = tile.querySelector<HTMLElement>('.tile__picture');
      if (picture) picture.style.top = `${parallaxTop(tile.offsetTop, scrollTop)}px`;
    }
  }

  /**
   * Needs a window to read from; without one the class stays empty.
   */
  private readUserClass(): string {
    const view = this.document.defaultView;
    return view ? readUserClass(view, this.platform.os === 'android') : '';
  }
}
