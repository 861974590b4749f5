import DOMPurify from 'dompurify';

import { INTERNAL_SCHEME } from '../../../navigation/link-opener/link-scheme';
import { harmlessStyle } from './harmless-style';

/**
 * DOMPurify's own list of link schemes, with the app's internal scheme and
 * "geo:" added: the link opener handles both, and without them their links
 * would lose their address.
 */
const ALLOWED_URI = new RegExp(
  `^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|geo|${INTERNAL_SCHEME}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`,
  'i',
);

/** What a kept frame may do: run its player or viewer, go full screen; never navigate the app or open windows. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
export const FRAME_ALLOW = 'fullscreen; picture-in-picture; encrypted-media';
/** YouTube's player refuses to play without the embedding origin; every other frame is sent no referrer. */
const ORIGIN_ONLY_FRAME_HOST = /(^|\.)youtube(-nocookie)?\.com$/;

/**
 * A frame is kept only when its address is https and starts with one of the
 * allowed prefixes: a host (or a parent domain of it) followed by a path
 * ("youtube.com/embed/"). The path is compared whole segment by segment, on
 * the address as the browser reads it, so "/embed/../watch" is not under
 * "/embed/". The readable address, or null when refused.
 */
export function allowedFrameAddress(source: string, allowedPrefixes: readonly string[]): URL | null {
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  const host = url.hostname.toLowerCase();
  const allowed = allowedPrefixes.some((prefix) => {
    const slash = prefix.indexOf('/');
    const allowedHost = (slash < 0 ? prefix : prefix.slice(0, slash)).toLowerCase();
    const path = slash < 0 ? '/' : prefix.slice(slash);
    const underHost = host === allowedHost || host.endsWith(`.${allowedHost}`);
    return underHost && (url.pathname === path || url.pathname.startsWith(path.endsWith('/') ? path : `${path}/`));
  });
  return allowed ? url : null;
}

/** A kept frame gets the app's own permissions whatever the HTML asked for. */
function confineFrame(frame: Element, url: URL): void {
  frame.setAttribute('src', url.href);
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('allow', FRAME_ALLOW);
  frame.setAttribute('referrerpolicy', ORIGIN_ONLY_FRAME_HOST.test(url.hostname) ? 'strict-origin-when-cross-origin' : 'no-referrer');
}

/**
 * Cleans tenant or server HTML before it is shown: no scripts, no event
 * attributes, no `javascript:` addresses, inline styles reduced to their
 * harmless declarations, and frames only from allowed addresses, confined.
 * The frame marker of embedded PDF viewers (`data-pdf-frame`) and the target
 * a link names for the link opener (`browserMode`) are kept.
 */
export function cleanHtml(html: string | null | undefined, allowedFramePrefixes: readonly string[]): string {
  if (!html) return '';
  const purifier = DOMPurify();
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const frame = node as Element;
    if (!allowedFrameAddress(frame.getAttribute('src') ?? '', allowedFramePrefixes)) frame.remove();
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Links that leave the page open through the app's link opener; never give the opened page a handle on the app.
    if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer');
    if (node.tagName === 'IFRAME') {
      const url = allowedFrameAddress(node.getAttribute('src') ?? '', allowedFramePrefixes);
      if (url) confineFrame(node, url);
      else node.remove();
    }
    if (node.hasAttribute('style')) {
      const style = harmlessStyle(node.getAttribute('style'));
      if (style) node.setAttribute('style', style);
      else node.removeAttribute('style');
    }
  });
  return purifier.sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder', 'scrolling', 'target', 'browsermode', 'data-pdf-frame'],
    FORBID_TAGS: ['script', 'style', 'object', 'embed', 'form', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcdoc'],
  });
}
