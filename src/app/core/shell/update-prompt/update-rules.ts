import type { InstallMode } from '../../platform/app-update/app-update.types';

/** 0 idle, 1 prompt, -1 closing, 2 downloading, 3 installing. */
export type UpdatePromptState = 0 | 1 | -1 | 2 | 3;

const IMMEDIATE_TAG = '[IMMEDIATE]';
const BACKGROUND_TAG = '[BACKGROUND]';

/** An update tagged in its description installs without a prompt; the immediate tag wins over the other. */
export function silentInstallMode(description: string | null | undefined): InstallMode | null {
  if (description?.includes(IMMEDIATE_TAG)) return 'immediate';
  if (description?.includes(BACKGROUND_TAG)) return 'on-next-restart';
  return null;
}

const MEGABYTE_FORMAT = new Intl.NumberFormat('en-US', { minimumIntegerDigits: 1, maximumFractionDigits: 1, useGrouping: false });

/** The package size in megabytes, at most one decimal, glued to "MB": 1,234,567 bytes reads "1.2MB". */
export function updateSizeText(bytes: number): string {
  const megabytes = Number.isFinite(bytes) && bytes > 0 ? bytes / 1_000_000 : 0;
  return `${MEGABYTE_FORMAT.format(megabytes)}MB`;
}
