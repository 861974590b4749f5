import { Autolinker } from 'autolinker';

/** Web and e-mail addresses and phone numbers written as plain text become links. */
export function autoLink(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return Autolinker.link(html, { urls: true, email: true, phone: true, newWindow: true, stripPrefix: false });
}
