import { LinkTarget } from '../../tenant/models/link-target';
import { INTERNAL_SCHEME_PREFIX, internalPathOf, splitMenuPath } from '../routing/internal-link';
import { subTypeOf } from '../routing/menu-tree';

export interface LinkedMenuItem {
  type?: string;
  subType?: string;
  subtype?: string;
}

export function isInternalLink(href: string): boolean {
  return href.trim().startsWith(INTERNAL_SCHEME_PREFIX);
}

/**
 * The link target of an internal link of entry HTML. A link to an entry of a
 * feed ("vudavav://" followed by the feed's menu identifier, "/" and the
 * entry's identifier) is a news or agenda link, after the feed's kind, so
 * that the entry itself opens; any other names a menu item.
 */
export function contentLinkTarget(href: string, menuItemOf: (menuId: string) => LinkedMenuItem | null | undefined): LinkTarget {
  const target: LinkTarget = { target_url: href };
  const path = internalPathOf(href, '');
  if (path === null) return target;
  const { first, hasSecond } = splitMenuPath(path);
  if (!hasSecond) return target;
  const feed = menuItemOf(first);
  if (feed?.type !== 'rss') return target;
  return subTypeOf(feed) === 'news' ? { ...target, link: 'news', url_actu: href } : { ...target, link: 'agenda', url_agenda: href };
}
