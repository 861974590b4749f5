/** The kinds of links that push messages, notifications and alert buttons carry. */
export type LinkTargetKind = 'home' | 'news' | 'agenda' | 'page' | 'external';

/** A link to open, as push messages, stored notifications, alert buttons and internal anchors carry it. */
export interface LinkTarget {
  link?: LinkTargetKind | string;
  target_url?: string;
  /** News entry link. */
  url_actu?: string;
  /** Event entry link. */
  url_agenda?: string;
  url_page?: string;
  url_external?: string;
  reportId?: string | number;
}
