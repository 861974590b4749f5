import { PushTag } from '../../../core/town-data/push/push-records';

export const REPORT_CHANNEL = 'report';

export interface ChannelRow {
  id: string;
  text: string;
  forceChecked: boolean;
  check: boolean;
}

export interface ReportRowContext {
  /** `features.report.params.history` of the tenant. */
  history: boolean;
  signedIn: boolean;
  text: string;
}

/** A channel's label: its `text`, else its `name`, else its identifier. */
export function channelText(channel: Record<string, unknown>): string {
  for (const field of ['text', 'name', 'id']) if (typeof channel[field] === 'string') return channel[field] as string;
  return '';
}

/**
 * The rows of the tenant's channels: records with a text identifier that are
 * not hidden, forced ones on; then the report row for a signed-in user of a
 * tenant that keeps a report history and lists no report channel itself.
 */
export function channelRows(channels: unknown, report: ReportRowContext): ChannelRow[] {
  const records = (Array.isArray(channels) ? channels : []).filter(
    (channel): channel is Record<string, unknown> =>
      typeof channel === 'object' && channel !== null && !Array.isArray(channel) && typeof (channel as { id?: unknown }).id === 'string',
  );
  const rows = records
    .filter((channel) => channel['hidden'] !== true)
    .map((channel) => {
      const forced = channel['forceChecked'] === true;
      return { id: channel['id'] as string, text: channelText(channel), forceChecked: forced, check: forced };
    });
  if (report.history && report.signedIn && !rows.some((row) => row.id === REPORT_CHANNEL)) {
    rows.push({ id: REPORT_CHANNEL, text: report.text, forceChecked: false, check: false });
  }
  return rows;
}

export interface RowsState {
  rows: ChannelRow[];
  allBox: boolean;
}

/** The rows as the device's tags have them (a tag counts only when exactly true); forced rows stay on. */
export function rowsFromTags(rows: readonly ChannelRow[], tags: Readonly<Record<string, unknown>>): RowsState {
  const next = rows.map((row) => (row.forceChecked ? { ...row } : { ...row, check: tags[row.id] === true }));
  return { rows: next, allBox: next.every((row) => row.check) };
}

/** "Receive all" tapped: every row follows it, forced ones stay on. */
export function receiveAll(rows: readonly ChannelRow[], allBox: boolean): RowsState {
  const flipped = !allBox;
  return { rows: rows.map((row) => ({ ...row, check: row.forceChecked || flipped })), allBox: flipped };
}

/** One row toggled: "Receive all" is on when every row is. */
export function selectRow(rows: readonly ChannelRow[], id: string, check: boolean): RowsState {
  const next = rows.map((row) => (row.id === id ? { ...row, check } : row));
  return { rows: next, allBox: next.every((row) => row.check) };
}

/** The tag calls of a save: a tag exactly true on an unchecked row goes off, an absent or false one on a checked row goes on. */
export function tagChanges(rows: readonly ChannelRow[], tags: Readonly<Record<string, unknown>>): PushTag[] {
  return rows.flatMap((row): PushTag[] => {
    if (tags[row.id] === true && !row.check) return [{ id: row.id, state: false }];
    if (tags[row.id] !== true && row.check) return [{ id: row.id, state: true }];
    return [];
  });
}
