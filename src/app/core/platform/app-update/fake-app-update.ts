/*
 * Plays the update service for tests without any plugin. Each method first appends a tuple to the
 * shared record and only then rejects or answers, so a step that fails still shows up in the call
 * order.
 */
import { AppUpdatePlatform } from './app-update';
import { AppUpdate, InstallMode } from './app-update.types';

export type AppUpdateCall = ['notifyAppReady'] | ['checkForUpdate'] | ['download', string] | ['install', string, InstallMode];

/**
 * Offers `update` (none by default) and records every call. Set a failure
 * to make that step reject; `downloadGate` holds the download until resolved.
 */
export class FakeAppUpdate extends AppUpdatePlatform {
  readonly calls: AppUpdateCall[] = [];
  update: AppUpdate | null = null;
  checkFailure?: Error;
  downloadFailure?: Error;
  installFailure?: Error;
  downloadGate?: Promise<void>;

  async notifyAppReady(): Promise<void> {
    this.calls.push(['notifyAppReady']);
  }

  async checkForUpdate(): Promise<AppUpdate | null> {
    this.calls.push(['checkForUpdate']);
    if (this.checkFailure) throw this.checkFailure;
    return this.update;
  }

  async download(update: AppUpdate, onProgress?: (fraction: number) => void): Promise<void> {
    this.calls.push(['download', update.id]);
    // With no gate set this awaits undefined and goes straight on; the failure is read afterwards,
    // so one set while the gate is held still rejects.
    await this.downloadGate;
    if (this.downloadFailure) throw this.downloadFailure;
    // Progress arrives once, as the full fraction 1, and not at all when the download fails.
    onProgress?.(1);
  }

  async install(update: AppUpdate, mode: InstallMode): Promise<void> {
    this.calls.push(['install', update.id, mode]);
    if (this.installFailure) throw this.installFailure;
  }
}
