import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { expandOutline, images, link, logoFacebook, openOutline, play, shareOutline, timeOutline } from 'ionicons/icons';

import { ClientService } from '../../../core/tenant/client/client.service';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { ShellState } from '../../../core/shell/startup/shell-state';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { LoveFunnelRequest } from '../../../shared/menu-pages/content/love-funnel-request';
import { autoLink } from '../../../shared/kit/html/auto-link';
import { injectNavigationState } from '../../../shared/menu-pages/content/navigation-state';
import { DateLocaleService } from '../../../shared/kit/dates/date-locale.service';
import { DEFAULT_DATE_PATTERN } from '../../../shared/kit/dates/date-moment.pipe';
import { formatDate } from '../../../shared/kit/dates/format-date';
import { MomentPipe } from '../../../shared/kit/dates/moment.pipe';
import { TenantHtmlPipe } from '../../../shared/kit/html/tenant-html.pipe';
import { ALBUM_READER_PATH, albumReaderState } from '../album-reader/album-reader-state';
import {
  PagingDirection,
  isNextDisabled,
  isPreviousDisabled,
  neighbourPosition,
  positionOfEntry,
  readEntryIndex,
  routeFromNewsPage,
} from '../entry-detail/entry-index';
import { EntryPagingService } from '../entry-detail/entry-paging.service';
import { LoadingIndicator } from '../entry-detail/loading-indicator';
import { DEFAULT_TEXT_SIZE, biggerText, smallerText } from '../entry-detail/text-size';
import { TextSizeService } from '../entry-detail/text-size.service';
import { entriesOf } from '../feed/feed-answer';
import { readableEntry } from '../feed/feed-entry-fields';
import { FeedDetailState, FeedEntry } from '../feed/feed-entry';
import { appendNewEntries } from '../feed/feed-paging';
import { RssService } from '../feed/rss.service';
import { RssTagComponent } from '../../../shared/kit/rss-tag/rss-tag.component';
import { EntryShareService } from '../share/entry-share.service';
import {
  STATUS_KIND,
  attachmentTitleKey,
  firstAttachment,
  getAttachmentType,
  getSite,
  hasOwnPicture,
  headerPicture,
  isShared,
  photosOf,
  youtubeEmbedAddress,
} from './news-post';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export const NEWS_DETAIL_KEYS = {
  loading: 'pages.static-map.Loading',
  errorHeader: 'utils.error',
  errorMessage: 'pages.builder.ConError',
} as const;
/** Fixed French text of the wait for further entries, whatever the interface language. */
export const MORE_ENTRIES_LOADING_TEXT = 'Chargement...';
const ERROR_BUTTON = 'OK';
/** The embedded player loads twice (its blank page, then the video) before it shows anything. */
const PLAYER_LOADS = 2;

addIcons({ play, 'open-outline': openOutline, images, link });

export interface PostAttachment {
  shared: boolean;
  /** The post's kind; "status" until known. */
  type: string | undefined;
  /** "youtube" when the video can play embedded. */
  video?: 'youtube';
}

/** The button over a post's picture. */
export interface AttachmentAction {
  icon: string;
  text: string;
  run: 'openLink' | 'openPhotos';
}

/**
 * One news item of a feed: an article, or a social-network post with its
 * attachment. The footer pages through the list the user came from, loading
 * further entries of the feed at its end, and sets the text size.
 */
@Component({
  selector: 'app-news-content',
  templateUrl: './news-content.page.html',
  styleUrl: './news-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    MomentPipe,
    TenantHtmlPipe,
    KorButtonComponent,
    RssTagComponent,
  ],
})
export class NewsContentPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly rest = inject(RestService);
  private readonly client = inject(ClientService);
  private readonly rssService = inject(RssService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly routing = inject(RoutingService);
  private readonly analytics = inject(Analytics);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly notices = inject(NoticesService);
  private readonly paging = inject(EntryPagingService);
  private readonly sharing = inject(EntryShareService);
  private readonly textSize = inject(TextSizeService);
  private readonly dates = inject(DateLocaleService);
  private readonly shell = inject(ShellState);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly loveFunnelRequest = inject(LoveFunnelRequest);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);

  protected readonly icons = { share: shareOutline, expand: expandOutline, time: timeOutline, facebook: logoFacebook };
  protected readonly isIos = this.devicePlatform.os === 'ios';
  protected readonly modernTabBar = this.client.clientInfos?.menuTpl?.tabBar?.['type'] === 'modern';

  private readonly navState = injectNavigationState<FeedDetailState>();
  private readonly loading = new LoadingIndicator(inject(LoadingController));
  private destroyed = false;

  /** The entry shown; null until known. */
  protected readonly news = signal<FeedEntry | null>(null);
  /** The entry's body, auto-linked; the template cleans it before it is trusted. */
  protected readonly html = signal('');
  protected readonly mainData = signal<FeedEntry[]>([]);
  protected readonly index = signal(0);
  protected readonly title = signal('');
  protected readonly fontSizeContent = signal(DEFAULT_TEXT_SIZE);
  protected readonly nextButtonDisabled = signal(false);
  protected readonly attachment = signal<PostAttachment>({ shared: false, type: STATUS_KIND });
  protected readonly counter = signal(0);
  protected readonly videoSource = signal<SafeResourceUrl | null>(null);
  protected readonly displayTags = signal(false);
  protected readonly displayPublicationDate = signal(true);
  /** The route's entry identifier, or the one the `index` parameter names. */
  uuid = '';
  pageId: string | null = null;

  protected readonly picture = computed(() => headerPicture(this.news()));
  protected readonly hasPicture = computed(() => hasOwnPicture(this.news()));
  protected readonly isPost = computed(() => this.news()?.fromFacebook === true);
  protected readonly showsDate = computed(() => this.displayPublicationDate() && !!this.news()?.publishedDate);
  protected readonly showsTags = computed(() => this.displayTags() && !!this.news()?.categories?.length);
  protected readonly site = computed(() => getSite(this.news()?.link));
  protected readonly attachmentTitle = computed(() => attachmentTitleKey(this.attachment().type, this.attachment().shared));
  protected readonly showsAttachment = computed(() => this.attachment().type !== STATUS_KIND);
  protected readonly showsPictureArea = computed(() => this.attachment().shared || this.hasPicture() || this.attachment().type === 'video');
  protected readonly attachmentAction = computed(() => attachmentActionOf(this.attachment()));
  protected readonly embedsVideo = computed(() => this.isIos && this.attachment().video === 'youtube' && !!this.videoSource());
  protected readonly playerLoading = computed(() => this.embedsVideo() && this.counter() < PLAYER_LOADS);
  protected readonly previousDisabled = computed(() => isPreviousDisabled(this.mainData(), this.index()));
  protected readonly nextDisabled = computed(() => this.isNextButtonDisabled() || this.nextButtonDisabled());

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.leave());
    void this.open();
  }

  /** The opening sequence: parameters, tenant switches, text size, then the entry from the list or the server. */
  async open(): Promise<void> {
    await this.getPageParams();
    this.displayTags.set(this.rssService.setTagVisibility('news'));
    this.displayPublicationDate.set(this.rssService.setPublicationDateVisibility('news', 'detail'));
    void this.getZoomContentFromCache();
    void this.analytics.logEvent('open_rss_news_detail', {});

    const { position, entryId } = readEntryIndex(this.route.snapshot.queryParamMap.get('index'));
    if (entryId) this.uuid = entryId;
    this.index.set(position);

    const list = this.mainData();
    if (list.length > 0) this.setIndex();
    const listed = list[this.index()];
    // A list that has no entry at the position shows the entry the route names, not an empty page.
    if (listed) this.showEntry(listed);
    else await this.getEntry();
  }

  /** The route's identifier, the feed and the list the navigation brought. */
  async getPageParams(): Promise<void> {
    const snapshot = this.route.snapshot;
    this.uuid = snapshot.paramMap.get('id') ?? '';
    this.pageId = snapshot.queryParamMap.get('pageId') || null;
    const content = this.navState.content;
    this.mainData.set(Array.isArray(content) ? content.filter((entry) => !!entry && typeof entry === 'object') : []);
  }

  /** The position of the route's entry in the list, when the list holds it. */
  setIndex(): void {
    const position = positionOfEntry(this.mainData(), this.uuid);
    if (position !== null) this.index.set(position);
  }

  /** Rewrites the entry's body (links, PDF frames) and date in the record itself, and shows it. */
  formatNewsItem(entry: FeedEntry): void {
    const content = this.openWebview.addEmbeddedPdfs(autoLink(entry.content));
    entry.content = content;
    entry.formatedPublishedDate = formatDate(entry.publishedDate, DEFAULT_DATE_PATTERN, {
      deviceZone: this.dates.deviceZone,
      locale: this.dates.locale,
    });
    // Whatever handed the entry over (a list, the server), its fields of the wrong type are not shown.
    this.news.set(readableEntry(entry));
    this.html.set(content);
    this.title.set(typeof entry.title === 'string' ? entry.title : '');
    void this.devicePlatform.ready().then(() => this.openWebview.addLinks());
  }

  /** Reads the entry alone from the server; a failed or empty answer reports the error and leaves. */
  async getEntry(): Promise<void> {
    this.loading.show(this.translation.instant(NEWS_DETAIL_KEYS.loading));
    let entry: FeedEntry | undefined;
    try {
      entry = entriesOf([await this.rest.findEntry(this.uuid)])[0];
    } catch (error) {
      console.error(`NewsContentPage: the entry ${this.uuid} could not be read`, error);
    }
    await this.loading.hide();
    if (this.destroyed) return;
    if (entry) this.showEntry(entry);
    else await this.errorLoadData();
  }

  /** The post's kind and whether it shares another page's post. */
  getAttachmentType(entry: FeedEntry): string | undefined {
    return getAttachmentType(entry);
  }

  isShared(entry: FeedEntry): boolean {
    return isShared(entry);
  }

  /** A YouTube player address becomes the frame of the video; nothing else may. */
  handleVideo(entry: FeedEntry): void {
    const attachment = firstAttachment(entry);
    if (this.attachment().type !== 'video' || !attachment) return;
    const address = youtubeEmbedAddress(attachment.media?.source);
    if (!address) return;
    entry.src = address;
    this.attachment.update((current) => ({ ...current, video: 'youtube' }));
    // Checked above: https, a YouTube host and its embed path only.
    this.videoSource.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
  }

  changeNews(direction: PagingDirection): void {
    const list = this.mainData();
    const position = neighbourPosition(this.index(), direction, list.length);
    if (position === null) return;
    const target = list[position];
    this.paging
      .openNeighbour({ route: routeFromNewsPage(target.type), target, position, direction, list, pageId: this.pageId })
      .catch((error) => console.error('NewsContentPage: the next entry could not be opened', error));
  }

  /** The next entry; at the end of the list, the feed's next entries first. */
  async nextNews(): Promise<void> {
    if (this.index() < this.mainData().length - 1) return this.changeNews('forward');
    this.loading.show(MORE_ENTRIES_LOADING_TEXT);
    let result: { newData: boolean } | null = null;
    try {
      result = await this.getMoreEntries();
    } catch (error) {
      console.error('NewsContentPage: further entries could not be read', error);
    }
    await this.loading.hide();
    if (this.destroyed) return;
    if (result === null) await this.paging.showLoadFailed();
    else if (result.newData) this.changeNews('forward');
    else await this.noMoreData();
  }

  /** Appends the feed's next entries to the list; fails when the server cannot be reached. */
  async getMoreEntries(): Promise<{ newData: boolean }> {
    if (!this.pageId) return { newData: false };
    const held = this.mainData();
    const page = await this.paging.getMoreEntries({ pageId: this.pageId, skip: held.length, order: 'DESC', outdated: false, onlyPublished: true });
    const joined = appendNewEntries(held, page);
    if (joined.length === held.length) return { newData: false };
    this.mainData.set(joined);
    return { newData: true };
  }

  async noMoreData(): Promise<void> {
    this.nextButtonDisabled.set(true);
    await this.paging.showAllLoaded();
  }

  /** Without the feed, Next needs an entry after this one in the list. */
  isNextButtonDisabled(): boolean {
    return isNextDisabled(this.pageId, this.mainData(), this.index());
  }

  async share(): Promise<void> {
    const entry = this.news();
    if (!entry) return;
    void this.analytics.logEvent('click_share_rss', {});
    if (await this.sharing.shareEntry(entry, 'news')) void this.analytics.logEvent('send_share_rss', {});
  }

  openPhotos(): void {
    const entry = this.news();
    if (!entry) return;
    void this.analytics.logEvent('click_zoom_rss', {});
    const photos = photosOf(entry, this.attachment().type);
    this.navCtrl
      .navigateForward([ALBUM_READER_PATH], { state: albumReaderState(photos) })
      .catch((error) => console.error('NewsContentPage: the photo reader could not be opened', error));
  }

  openLink(): void {
    const link = this.news()?.link;
    if (link) void this.openWebview.open(link, 'yes');
  }

  textBig(): void {
    this.setTextSize(biggerText(this.fontSizeContent()), 'increase_font_size');
  }

  textSmall(): void {
    this.setTextSize(smallerText(this.fontSizeContent()), 'decrease_font_size');
  }

  async getZoomContentFromCache(): Promise<void> {
    this.fontSizeContent.set(await this.textSize.read());
  }

  protected runAttachmentAction(action: AttachmentAction['run']): void {
    if (action === 'openLink') this.openLink();
    else this.openPhotos();
  }

  iframeLoaded(): void {
    this.counter.update((count) => count + 1);
  }

  async errorLoadData(): Promise<void> {
    await this.notices.alert(NEWS_DETAIL_KEYS.errorHeader, NEWS_DETAIL_KEYS.errorMessage, {
      button: ERROR_BUTTON,
      onConfirm: () => void this.goBack(),
    });
  }

  private showEntry(entry: FeedEntry): void {
    this.formatNewsItem(entry);
    this.attachment.set({ shared: this.isShared(entry), type: this.getAttachmentType(entry) });
    this.handleVideo(entry);
  }

  private setTextSize(size: number, action: string): void {
    this.fontSizeContent.set(size);
    void this.textSize.store(size);
    void this.analytics.logEvent('click_rss_footer', { action });
  }

  /** Back in the stack; a page opened on its own (a link from outside) gives way to the default page. */
  private async goBack(): Promise<void> {
    if (this.shell.ionRouterOutlet()?.canGoBack() === false) await this.routing.openDefault();
    else this.navCtrl.back();
  }

  private leave(): void {
    this.destroyed = true;
    this.loveFunnelRequest.loveFunnel.next();
    void this.loading.hide();
  }
}

/** A video that cannot play embedded opens at its link; a photo or an album opens in the reader. */
function attachmentActionOf(attachment: PostAttachment): AttachmentAction | null {
  switch (attachment.type) {
    case 'video':
      return attachment.video === 'youtube' ? null : { icon: 'play', text: 'pages.rss.ReadVid', run: 'openLink' };
    case 'photo':
      return { icon: 'open-outline', text: 'pages.rss.Open', run: 'openPhotos' };
    case 'album':
      return { icon: 'images', text: 'pages.rss.SeeAlb', run: 'openPhotos' };
    default:
      return null;
  }
}
