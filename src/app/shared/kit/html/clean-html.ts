import DOMPurify from 'dompurify';

import { INTERNAL_SCHEME } from '../../../core/navigation/link-opener/link-scheme';

/**
 * DOMPurify's own list of link schemes, with the app's internal scheme and
 * "geo:" added: the link opener handles both, and without them their links
 * would lose their address.
 */
const ALLOWED_URI = new RegExp(
  `^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|geo|${INTERNAL_SCHEME}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`,
  'i',
);

/** A frame is kept only when its address is https and its host (or a parent domain) is allowed. */
export function isAllowedFrameSource(source: string, allowedHosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  const allowed = allowedHosts.some((entry) => host === entry || host.endsWith(`.${entry}`));
  if (!allowed) return false;
  // Video hosts only as their embedded players, never as a whole site in a frame.
  if (/(^|\.)youtube(-nocookie)?\.com$/.test(host)) return url.pathname.startsWith('/embed/');
  return true;
}

/**
 * Cleans tenant or server HTML before it is shown: no scripts, no event
 * attributes, no `javascript:` addresses, and frames only from allowed hosts.
 * The frame marker of embedded PDF viewers (`data-pdf-frame`) is kept.
 */
export function cleanHtml(html: string | null | undefined, allowedFrameHosts: readonly string[]): string {
  if (!html) return '';
  const purifier = DOMPurify();
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const frame = node as Element;
    if (!isAllowedFrameSource(frame.getAttribute('src') ?? '', allowedFrameHosts)) frame.remove();
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Links that leave the page open through the app's link opener; never give the opened page a handle on the app.
    if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier.sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target', 'data-pdf-frame'],
    FORBID_TAGS: ['script', 'style', 'object', 'embed', 'form', 'base', 'meta', 'link'],
  });
}
