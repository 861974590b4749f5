import { ClientInfos } from '../../../core/tenant/models/client-infos';

type Features = ClientInfos['features'];

export interface SettingsRows {
  accountBlock: boolean;
  /** The guest block's create-account button; without it the sign-in button is outlined. */
  registerButton: boolean;
  profileRow: boolean;
  languageRow: boolean;
  alertsRow: boolean;
}

function enabled(features: Features, name: string): boolean {
  const feature: unknown = features?.[name];
  return typeof feature === 'object' && feature !== null && (feature as { enabled?: unknown }).enabled === true;
}

/** The switch counts when set to anything but false, 0, the empty text or null. */
export function registrationDisabled(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== '' && value !== null;
}

/** Which parts of the settings page a tenant shows; the language row needs both languages and push. */
export function settingsRows(features: Features, tenantId: string | undefined, profileRowHiddenTenants: readonly string[]): SettingsRows {
  const push = enabled(features, 'push');
  return {
    accountBlock: enabled(features, 'account'),
    registerButton: !registrationDisabled((features as Record<string, unknown> | undefined)?.['disableAccountRegister']),
    profileRow: enabled(features, 'profiles') && !(tenantId !== undefined && profileRowHiddenTenants.includes(tenantId)),
    languageRow: enabled(features, 'multilang') && push,
    alertsRow: push,
  };
}

const LANGUAGE_TABLE: Readonly<Record<string, { flag: string; name: string }>> = {
  fr: { flag: '🇫🇷', name: 'Français' },
  en: { flag: '🇬🇧', name: 'English' },
  pt: { flag: '🇵🇹', name: 'Português' },
};

export interface LanguageChoice {
  name: string;
  value: string;
}

export interface OfferedLanguage {
  label: string;
  value: string;
}

/** The language shown: the stored one, else the tenant's source language, else French. A code outside the table shows as itself. */
export function mapLanguage(code: string | null | undefined, sourceLanguage: string | undefined): LanguageChoice {
  const value = code || sourceLanguage || 'fr';
  return { value, name: LANGUAGE_TABLE[value]?.name ?? value };
}

/** The tenant's source language first, then its targets in their order. */
export function availableLanguages(sourceLanguage: string | undefined, targetLanguages: readonly string[] | undefined): OfferedLanguage[] {
  const codes = [sourceLanguage, ...(Array.isArray(targetLanguages) ? targetLanguages : [])].filter(
    (code): code is string => typeof code === 'string' && code !== '',
  );
  return codes.map((value) => {
    const known = LANGUAGE_TABLE[value];
    return { value, label: known ? `${known.flag} ${known.name}` : value };
  });
}

export interface BugReportFacts {
  id: string;
  client_name: string;
  device: string;
  version_os: string;
  version_application: string;
  resolution: string;
  firebase_token: string;
}

const BUG_REPORT_KEYS: readonly (keyof BugReportFacts)[] = [
  'id',
  'client_name',
  'device',
  'version_os',
  'version_application',
  'resolution',
  'firebase_token',
];

/**
 * The query of the bug-report form. Each value is encoded on its own, so a
 * tenant name holding "&", "=" or "#" arrives whole instead of cutting the query.
 */
export function bugReportQuery(facts: BugReportFacts): string {
  return BUG_REPORT_KEYS.map((key) => `${key}=${encodeURIComponent(facts[key])}`).join('&');
}

/** The form's address, with the facts when the tenant record names the tenant. */
export function bugReportAddress(formUrl: string, facts: BugReportFacts | null): string {
  return facts ? `${formUrl}?${bugReportQuery(facts)}` : formUrl;
}
