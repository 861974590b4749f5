import Autolinker from 'autolinker';

/**
 * Turns the web addresses, e-mail addresses and phone numbers written as
 * plain text in an HTML text into links; existing links are left as they are.
 * The result is still tenant HTML, to be cleaned before it is shown.
 */
export function autoLink(html: string): string {
  return Autolinker.link(html, { urls: true, email: true, phone: true, mention: false, hashtag: false, newWindow: false });
}
