import { FetchLatestBundleResult, LiveUpdate } from '@capawesome/capacitor-live-update';

import type { AppUpdate, InstallMode } from './app-update.types';

/** What the platform publishes beside a bundle, as the bundle's custom properties. */
const DESCRIPTION = 'description';
const MANDATORY = 'mandatory';
const SIZE = 'size';

/** A bundle the service offers, with what the download needs to verify it. */
interface OfferedBundle extends AppUpdate {
  readonly url: string;
  readonly checksum?: string;
  readonly signature?: string;
}

/**
 * The live-update plugin. A bundle is only offered when it comes with a
 * checksum or a signature: the plugin verifies the download against them,
 * so code that cannot be verified is never installed. It has the port's shape
 * without extending it, so that it imports nothing of the port back.
 */
export class NativeAppUpdate {
  private readonly offered = new Map<string, OfferedBundle>();

  async notifyAppReady(): Promise<void> {
    await LiveUpdate.ready();
  }

  async checkForUpdate(): Promise<AppUpdate | null> {
    const [latest, current] = await Promise.all([LiveUpdate.fetchLatestBundle(), LiveUpdate.getCurrentBundle()]);
    const bundle = offeredBundle(latest);
    if (!bundle || bundle.id === current.bundleId) return null;
    this.offered.set(bundle.id, bundle);
    return bundle;
  }

  async download(update: AppUpdate, onProgress?: (fraction: number) => void): Promise<void> {
    const bundle = this.offered.get(update.id);
    if (!bundle) throw new Error(`AppUpdatePlatform: the update ${update.id} was not offered`);
    const listener = onProgress
      ? await LiveUpdate.addListener('downloadBundleProgress', (event) => {
          if (event.bundleId === bundle.id) onProgress(event.progress);
        })
      : undefined;
    try {
      await LiveUpdate.downloadBundle({ bundleId: bundle.id, url: bundle.url, checksum: bundle.checksum, signature: bundle.signature });
    } finally {
      await listener?.remove();
    }
  }

  async install(update: AppUpdate, mode: InstallMode): Promise<void> {
    await LiveUpdate.setNextBundle({ bundleId: update.id });
    if (mode === 'immediate') await LiveUpdate.reload();
  }
}

/** The service's answer as an update, or null when there is none or it could not be verified. */
function offeredBundle(latest: FetchLatestBundleResult): OfferedBundle | null {
  if (!latest.bundleId || !latest.downloadUrl) return null;
  if (!latest.checksum && !latest.signature) {
    console.warn('AppUpdatePlatform: an update without checksum or signature is ignored', latest.bundleId);
    return null;
  }
  const properties = latest.customProperties ?? {};
  const size = Number(properties[SIZE]);
  return {
    id: latest.bundleId,
    url: latest.downloadUrl,
    checksum: latest.checksum,
    signature: latest.signature,
    description: properties[DESCRIPTION] ?? '',
    isMandatory: properties[MANDATORY] === 'true',
    packageSize: Number.isFinite(size) && size > 0 ? size : 0,
  };
}
