import { Observable, ReplaySubject, Subject } from 'rxjs';

import { PushPlatform, PushPlatformMessage } from './push-platform';

/**
 * Push messaging that tests drive: the permission the user would give,
 * tokens and messages to deliver, and a record of badge and tray calls.
 */
export class FakePushPlatform extends PushPlatform {
  permission = false;
  /** What the user answers when asked. */
  grantsWhenAsked = true;
  permissionRequests = 0;
  installation = 'installation-1';
  readonly badges: number[] = [];
  trayCleared = 0;
  unregistered = 0;
  private readonly tokens = new ReplaySubject<string>(1);
  private readonly delivered = new Subject<PushPlatformMessage>();

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async grantPermission(): Promise<boolean> {
    this.permissionRequests++;
    this.permission = this.grantsWhenAsked;
    return this.permission;
  }

  tokenRefresh(): Observable<string> {
    return this.tokens.asObservable();
  }

  messages(): Observable<PushPlatformMessage> {
    return this.delivered.asObservable();
  }

  async installationId(): Promise<string> {
    return this.installation;
  }

  async setBadge(count: number): Promise<void> {
    this.badges.push(count);
  }

  async clearAllNotifications(): Promise<void> {
    this.trayCleared++;
  }

  async unregister(): Promise<void> {
    this.unregistered++;
  }

  /** The platform hands out a (new) token. */
  deliverToken(token: string): void {
    this.tokens.next(token);
  }

  /** A message arrives, in the foreground, or tapped when it carries `tap`. */
  deliver(message: PushPlatformMessage): void {
    this.delivered.next(message);
  }

  get listening(): boolean {
    return this.delivered.observed;
  }
}
