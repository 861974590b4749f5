import { Observable, Subject } from 'rxjs';

import { AppLifecycle, AppResume, PendingPluginResult } from './app-lifecycle';

interface BackHandler {
  priority: number;
  handler: () => void | Promise<void>;
}

/** Records the back-button handlers and exits; tests press the button and move the app in and out. */
export class FakeAppLifecycle extends AppLifecycle {
  readonly handlers: BackHandler[] = [];
  exits = 0;
  private readonly paused = new Subject<void>();
  private readonly resumed = new Subject<AppResume>();

  onBackButton(priority: number, handler: () => void | Promise<void>): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => this.handlers.splice(this.handlers.indexOf(entry), 1);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  pause(): Observable<void> {
    return this.paused.asObservable();
  }

  resume(): Observable<AppResume> {
    return this.resumed.asObservable();
  }

  /** Runs the handler of the highest priority, as the screen framework does; resolves when it has ended. */
  async pressBack(): Promise<void> {
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    await top?.handler();
  }

  pauseApp(): void {
    this.paused.next();
  }

  resumeApp(pendingResult?: PendingPluginResult): void {
    this.resumed.next(pendingResult ? { pendingResult } : {});
  }

  get watchingResume(): boolean {
    return this.resumed.observed;
  }
}
