import { LinkTarget } from '../../tenant/models/link-target';

/** A button of the tenant alert: a title, an icon-font glyph, and where it leads. */
export interface KorAlertButton extends LinkTarget {
  title?: string;
  icon?: string;
}

/** The tenant's alert, as the server sends it; `closed` exists only in the stored copy. */
export interface KorAlert {
  id: string;
  title?: string;
  body?: string;
  iconMedia?: { url?: string };
  buttons: KorAlertButton[];
  fullscreen?: boolean;
  persistent?: boolean;
  exp_date?: string;
  closed?: boolean;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

const LINK_FIELDS = ['link', 'target_url', 'url_actu', 'url_agenda', 'url_page', 'url_external'] as const;

function buttonOf(value: unknown): KorAlertButton | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const button: KorAlertButton = { title: text(record['title']), icon: text(record['icon']) };
  for (const field of LINK_FIELDS) {
    const target = text(record[field]);
    if (target) button[field] = target;
  }
  const reportId = record['reportId'];
  if (typeof reportId === 'string' || typeof reportId === 'number') button.reportId = reportId;
  return button;
}

/**
 * The alert of a server answer or a stored copy, or null when there is none:
 * an empty answer, or one without an identity. Wrongly typed fields are
 * dropped; only a web address is kept as the icon.
 */
export function korAlertOf(value: unknown): KorAlert | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = typeof record['id'] === 'number' ? String(record['id']) : text(record['id']);
  if (!id) return null;
  const iconUrl = text((record['iconMedia'] as Record<string, unknown> | undefined)?.['url']);
  const buttons = Array.isArray(record['buttons']) ? record['buttons'].map(buttonOf) : [];
  return {
    id,
    title: text(record['title']),
    body: text(record['body']),
    iconMedia: iconUrl && /^https?:\/\//i.test(iconUrl) ? { url: iconUrl } : undefined,
    buttons: buttons.filter((button): button is KorAlertButton => button !== null),
    fullscreen: record['fullscreen'] === true,
    persistent: record['persistent'] === true,
    exp_date: text(record['exp_date']),
    closed: record['closed'] === true,
  };
}

/**
 * Whether the alert stays hidden: the tenant switched alerts off, this very
 * alert was closed on this device and is not persistent, or it expired.
 */
export function isAlertHidden(alert: KorAlert, stored: KorAlert | null, disableAlert: boolean, now: Date): boolean {
  if (disableAlert) return true;
  if (stored && stored.id === alert.id && stored.closed && !alert.persistent) return true;
  if (alert.exp_date) {
    const expiry = Date.parse(alert.exp_date);
    if (!Number.isNaN(expiry) && expiry < now.getTime()) return true;
  }
  return false;
}

/** The primary and secondary buttons; further entries are ignored. */
export function alertButtons(alert: KorAlert): { primary?: KorAlertButton; secondary?: KorAlertButton } {
  return { primary: alert.buttons[0], secondary: alert.buttons[1] };
}

/** "J’ai compris" stands in when the primary button has no title. */
export function showsUnderstoodButton(primary: KorAlertButton | undefined): boolean {
  return !primary?.title;
}
