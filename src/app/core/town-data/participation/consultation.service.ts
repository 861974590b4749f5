import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';

import { Analytics } from '../../platform/analytics/analytics';
import { DeviceInfo } from '../../platform/device/device-info';
import { PushInstallation } from '../../platform/push/push-installation';
import { ACCOUNT_TOKEN_KEY, CacheService } from '../../tenant/cache/cache.service';
import { ACCOUNT_KEY } from '../account/account.service';
import { RestService } from '../../tenant/rest/rest.service';
import { ClientService } from '../../tenant/client/client.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { baseUrlOf } from '../../tenant/config/config-client';
import { QueryParameters, platformAddress } from '../../tenant/rest/platform-address';
import { convertToFormData } from '../../tenant/utils/form-data';
import { TranslationService } from '../../tenant/translation/translation.service';
import { extractLangFields } from '../../tenant/utils/lang-fields';
import { ChatMessage, Consultation, ConsultationSubmission, ConsultationTheme, VoteDirection } from './consultation';
import { ConsultationQuery, consultationsQuery, participationOrigin, participationPrefix } from './participation-address';
import { consultationOf, consultationsOf, messagesOf, themesOf } from './participation-answers';
import { countsAfterVote, ratioOf } from './vote-rules';

export const VOTE_EVENT = 'click_consultation_vote';
const VOTE_NOT_ALLOWED_KEY = 'pages.consultation.VoteNotAllowed';
const OK_KEY = 'utils.ok';

/** The client of the participation API: themes, ideas, votes and their follow-up discussions. */
@Injectable({ providedIn: 'root' })
export class ConsultationService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly pushInstallation = inject(PushInstallation);
  private readonly analytics = inject(Analytics);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslationService);

  /** Chosen once: the platform address the app runs against picks the participation server. */
  private readonly origin = participationOrigin(inject(APP_SETTINGS).participationOrigins, baseUrlOf(this.client.configClient));

  private headers: Record<string, string> = { version: '1' };
  /** False until the first `setHeaders` has ended. */
  headersAreSet = false;
  /** Kept for the run once loaded. */
  themes: ConsultationTheme[] = [];
  private readonly firstHeaders: Promise<void>;
  private voteInFlight?: Promise<void>;
  private accountId = '';
  /** Counts `setToken` calls, so a store read that began before one does not undo it. */
  private tokenChanges = 0;

  constructor() {
    this.firstHeaders = this.setHeaders();
    // A sign-in or sign-out changes who speaks to the participation server.
    inject(RestService).tokenChanged.subscribe((token) => this.setToken(token));
  }

  /**
   * Rebuilds the header record: the device's identifiers (native shells only)
   * and the stored sign-in token, which is left out when none is stored. Never fails.
   */
  async setHeaders(): Promise<void> {
    const changes = this.tokenChanges;
    const [installation, device, stored] = await Promise.all([
      this.pushInstallation.getId().catch(() => null),
      this.deviceInfo.getId().catch(() => null),
      this.cache.getCache<string>(ACCOUNT_TOKEN_KEY).catch(() => null),
    ]);
    const token = changes === this.tokenChanges ? stored : this.headers['Authorization'];
    const headers: Record<string, string> = { version: '1' };
    if (installation) headers['firebaseId'] = installation;
    if (device) headers['deviceId'] = device;
    if (token) headers['Authorization'] = token;
    this.headers = headers;
    this.headersAreSet = true;
  }

  /**
   * Takes the token (sent as is, without a scheme) and identifier of the account
   * that just connected; null drops them when it disconnects.
   */
  setToken(token: string | null, accountId = ''): void {
    this.tokenChanges++;
    const { Authorization: _dropped, ...headers } = this.headers;
    this.headers = token ? { ...headers, Authorization: token } : headers;
    this.accountId = token ? accountId : '';
  }

  /** The consultation themes, read once per run. */
  async getThemes(): Promise<ConsultationTheme[]> {
    if (this.themes.length) return this.themes;
    const themes = themesOf(await this.read('themes/type/consultation')).map((theme) => extractLangFields(theme));
    this.themes = themes;
    return themes;
  }

  /**
   * A page of ideas, newest first, each with its theme (when the themes were
   * read before) and its discussion. Without a status, every listed status.
   */
  async getAll(query: ConsultationQuery = {}): Promise<Consultation[]> {
    await this.readyHeaders();
    const ideas = consultationsOf(await this.read('consultations', consultationsQuery(query)));
    return Promise.all(
      ideas.map((idea) =>
        this.completed(
          idea,
          this.themes.find((theme) => theme._id === idea.themeId),
        ),
      ),
    );
  }

  /** One idea with its theme and its discussion. */
  async get(id: string): Promise<Consultation> {
    await this.readyHeaders();
    const idea = consultationOf(await this.read(`consultations/${encodeURIComponent(id)}`, [['include', 'mediaId,themeId']]));
    if (!idea) throw new Error(`ConsultationService: idea ${id} came back in an unknown shape`);
    return this.completed(idea, idea.themes_doc);
  }

  /**
   * Votes for or against an idea and updates its counts in place. One vote at a
   * time: a vote asked while another is sent is dropped; the same direction again
   * sends nothing. A failed vote changes nothing and shows nothing.
   */
  async vote(idea: Consultation, direction: VoteDirection): Promise<void> {
    if (this.client.configClient.isIframe) return this.handleVoteFromIframe();
    await this.readyHeaders();
    if (this.voteInFlight) return this.voteInFlight;
    void this.analytics.logEvent(VOTE_EVENT, { positive: direction === 'for' });
    if (idea.userVote === direction) return;
    const path = direction === 'for' ? 'votes/for' : 'votes/against';
    const sent = this.post(path, { featureType: 'consultation', featureId: idea._id });
    this.voteInFlight = sent.then(
      () => undefined,
      () => undefined,
    );
    try {
      await sent;
    } catch (error) {
      console.warn(`ConsultationService: the vote on ${idea._id} failed`, error);
      return;
    } finally {
      this.voteInFlight = undefined;
    }
    idea.votes = countsAfterVote(idea.votes, idea.userVote, direction);
    idea.userVote = direction;
  }

  /** Sends a new idea as a multipart form, signed with the connected account when there is one. */
  async sendPost(submission: ConsultationSubmission): Promise<Consultation> {
    await this.readyHeaders();
    const userId = this.headers['Authorization'] ? this.accountId || (await this.storedAccountId()) : '';
    if (userId) submission.userId = userId;
    const created = consultationOf(await this.post('consultations', convertToFormData(submission)));
    if (!created) throw new Error('ConsultationService: the created idea came back in an unknown shape');
    return extractLangFields(created);
  }

  /** The signed-in account as last stored, when the token came without it. */
  private async storedAccountId(): Promise<string> {
    const account = await this.cache.getCache<{ id?: unknown }>(ACCOUNT_KEY).catch(() => null);
    return typeof account?.id === 'string' ? account.id : '';
  }

  /** The messages of an idea's follow-up discussion. */
  async getChat(chatId: string): Promise<ChatMessage[]> {
    return messagesOf(await this.read(`chats/${encodeURIComponent(chatId)}/messages`, [['include', 'mediaId']]));
  }

  /** Sets the shares of the vote bar; 50/50 while nobody has voted. */
  setRatioBar(idea: Consultation): void {
    Object.assign(idea, ratioOf(idea.votes));
  }

  /** Votes are not taken inside the back-office frame. */
  async handleVoteFromIframe(): Promise<void> {
    const alert = await this.alertController.create({
      subHeader: this.translate.instant(VOTE_NOT_ALLOWED_KEY),
      buttons: [this.translate.instant(OK_KEY)],
    });
    await alert.present();
  }

  private async completed(idea: Consultation, theme: ConsultationTheme | undefined): Promise<Consultation> {
    if (theme) idea.theme = theme;
    if (idea.chatId) idea.chat = await this.getChat(idea.chatId);
    return extractLangFields(idea);
  }

  private async readyHeaders(): Promise<void> {
    if (!this.headersAreSet) await this.firstHeaders;
  }

  private read(path: string, parameters: QueryParameters = []): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(this.address(path, parameters), { headers: new HttpHeaders(this.headers) }));
  }

  private async post(path: string, body: object): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(this.address(path), body, { headers: new HttpHeaders(this.headers) }));
  }

  private address(path: string, parameters: QueryParameters = []): string {
    const tenant = this.client.clientInfos?.id;
    if (!this.origin) throw new Error(`ConsultationService: no participation server for "${baseUrlOf(this.client.configClient)}"`);
    if (!tenant) throw new Error('ConsultationService: no tenant record loaded');
    return platformAddress(participationPrefix(this.origin, tenant), path, parameters);
  }
}
