import { Report, ReportStatusEntry } from '../../../../core/town-data/report/report';
import { ReportCategory } from '../../../../core/town-data/report/report-category';

export type StatusFilter = 'all' | 'progress' | 'finished';
export type ReportCount = Partial<Record<StatusFilter, number>>;

/** Card and badge colours; the details' dots use their own. */
export const STATUS_COLORS: Record<string, string> = { open: '#EE4837', pending: '#FB8C03', rejected: '#AF7DC7', finished: '#26AE60' };
export const STATUS_DOT_COLORS: Record<string, string> = { open: '#F64A4E', pending: '#FB8C00', rejected: '#B97ACC', finished: 'var(--ion-color-success)' };
export const STATUS_KEYS: Record<string, string> = {
  open: 'pages.report-problem.Open',
  pending: 'pages.report-problem.Pending',
  rejected: 'pages.report-problem.Rejected',
  finished: 'pages.report-problem.Finished',
};

export function inProgress(status: string | undefined): boolean {
  return status === 'open' || status === 'pending';
}

/** A node of the category filter: a copy of a category with its own counts. */
export interface HistoryNode {
  id: string;
  name: string;
  icon?: string;
  count: ReportCount;
  checked: boolean;
  parent?: HistoryNode;
  children: HistoryNode[];
}

export function countReports(reports: readonly Report[]): { total: ReportCount; byCategory: Map<string, ReportCount> } {
  const total: ReportCount = { all: 0, progress: 0, finished: 0 };
  const byCategory = new Map<string, ReportCount>();
  for (const report of reports) {
    const own = byCategory.get(report.categoryId ?? '') ?? { all: 0, progress: 0, finished: 0 };
    const group = inProgress(report.status) ? 'progress' : 'finished';
    for (const count of [total, own]) {
      count.all = (count.all ?? 0) + 1;
      count[group] = (count[group] ?? 0) + 1;
    }
    byCategory.set(report.categoryId ?? '', own);
  }
  return { total, byCategory };
}

/** The categories the reports name that the public list lacks: the user's private ones. */
export function privateCategoryIds(reports: readonly Report[], publicCategories: readonly ReportCategory[]): string[] {
  const known = new Set(publicCategories.map((category) => category.id));
  return [...new Set(reports.map((report) => report.categoryId).filter((id): id is string => !!id && !known.has(id)))];
}

/** Copies the tree with the counts; every node that holds reports starts checked. */
export function historyTree(roots: readonly ReportCategory[], byCategory: ReadonlyMap<string, ReportCount>): HistoryNode[] {
  const copy = (category: ReportCategory, parent?: HistoryNode): HistoryNode => {
    const node: HistoryNode = { id: category.id, name: category.name ?? '', icon: category.icon, count: byCategory.get(category.id) ?? {}, checked: false, parent, children: [] };
    node.children = (category.children ?? []).map((child) => copy(child, node));
    node.checked = !isEmptyNode(node);
    return node;
  };
  return roots.map((root) => copy(root));
}

/** Reports filed directly in a category with children do not count for it. */
export function isEmptyNode(node: HistoryNode): boolean {
  if (node.children.length) return node.children.every(isEmptyNode);
  return !node.count.all;
}

/** Every non-empty node, at any depth, can be selected. */
export function selectableNodes(roots: readonly HistoryNode[]): HistoryNode[] {
  const out: HistoryNode[] = [];
  const walk = (node: HistoryNode) => {
    if (isEmptyNode(node)) return;
    out.push(node);
    node.children.forEach(walk);
  };
  roots.forEach(walk);
  return out;
}

export function nodeNumber(node: HistoryNode, filter: StatusFilter): number {
  if (node.children.length) return node.children.reduce((sum, child) => sum + nodeNumber(child, filter), 0);
  return node.count[filter] ?? 0;
}

/** A tapped node: its state goes down to its selectable descendants, then up to its ancestors. */
export function propagateCheck(node: HistoryNode): void {
  const down = (parent: HistoryNode) => {
    for (const child of parent.children) {
      if (isEmptyNode(child)) continue;
      child.checked = parent.checked;
      down(child);
    }
  };
  down(node);
  for (let up = node.parent; up; up = up.parent) up.checked = up.children.some((child) => child.checked);
}

export function filterReports(reports: readonly Report[], selected: readonly HistoryNode[], filter: StatusFilter): Report[] {
  const ids = new Set(selected.map((node) => node.id));
  return reports.filter((report) => {
    if (!ids.has(report.categoryId ?? '')) return false;
    if (filter === 'progress') return inProgress(report.status);
    if (filter === 'finished') return report.status === 'finished' || report.status === 'rejected';
    return true;
  });
}

export type FilterLabel =
  | { kind: 'all'; count: number }
  | { kind: 'one'; name: string; count: number }
  | { kind: 'some'; selected: number; count: number };

export function filterLabelOf(selectable: readonly HistoryNode[], selected: readonly HistoryNode[], total: ReportCount, filter: StatusFilter): FilterLabel {
  if (selected.length === selectable.length && selectable.length > 0) return { kind: 'all', count: total[filter] ?? 0 };
  if (selected.length === 1) return { kind: 'one', name: selected[0].name, count: selected[0].count[filter] ?? 0 };
  return { kind: 'some', selected: selected.length, count: selected.reduce((sum, node) => sum + (node.count[filter] ?? 0), 0) };
}

/** The address of a card or a details page: the report's location, else its older fields. */
export function addressLine(report: Report): string {
  const place = report.content ? report.content.location ?? {} : report;
  return [place.street, place.zip, place.city].filter((part) => !!part).join(', ');
}

/** A picture address inside a CSS url(): quoted, with every character that could end it escaped. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[\\'"()]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url('${escaped}')`;
}

export function firstPicture(report: Report): string | undefined {
  const pictures = Array.isArray(report.content?.pictures) ? report.content.pictures : [];
  return pictures[0] ?? (typeof report.picture === 'string' && report.picture ? report.picture : undefined);
}

/** The answer of the history request, records without an identifier dropped. */
export function reportsOf(answer: unknown): Report[] {
  const list = Array.isArray(answer) ? answer : Array.isArray((answer as { data?: unknown })?.data) ? (answer as { data: unknown[] }).data : [];
  return list.filter((entry): entry is Report => typeof entry === 'object' && entry !== null && typeof (entry as Report).id === 'string');
}

/** The default mail of a status, unless none was sent. */
export function mailKeyOf(entry: ReportStatusEntry): { html: string } | { key: string } | null {
  if (entry.mailContent) return { html: entry.mailContent };
  if (entry.mailType === 'none') return null;
  const key = { finished: 'Finished', open: 'Open', pending: 'Pending', rejected: 'Rejected' }[entry.status ?? ''];
  return key ? { key: `pages.report-problem.DefaultMails.${key}` } : null;
}

/** The point of a report on the map: its GeoJSON point ([lng, lat]), else its location. */
export function reportPlace(report: Report): { latitude?: number; longitude?: number; id: string; address?: string } {
  const coordinates = Array.isArray(report.geoLoc?.coordinates) ? report.geoLoc.coordinates : undefined;
  const location = report.content?.location;
  return {
    latitude: coordinates?.[1] ?? location?.latitude,
    longitude: coordinates?.[0] ?? location?.longitude,
    id: report.id,
    address: location?.address,
  };
}

export function slidesOf(report: Report): string[] {
  const pictures = report.content?.pictures;
  if (Array.isArray(pictures) && pictures.length) return pictures.filter((p) => typeof p === 'string');
  return typeof report.picture === 'string' && report.picture ? [report.picture] : [];
}
