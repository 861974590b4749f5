import { cleanHtml } from '../kit/html/clean-html';

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** Emphasis, code and links inside one line whose HTML is already escaped; links only to web addresses. */
function inline(escaped: string): string {
  return escaped
    .replace(/`([^`]+)`/g, '<code>$1</code>')
    .replace(/\*\*([^*]+)\*\*|__([^_]+)__/g, (_, a, b) => `<strong>${a ?? b}</strong>`)
    .replace(/(^|[^*\w])[*_]([^*_]+)[*_](?![*\w])/g, '$1<em>$2</em>')
    .replace(/\[([^\]]+)\]\((https?:\/\/[^\s)]+)\)/g, '<a href="$2">$1</a>');
}

type Block = { kind: 'p' | 'ul' | 'ol'; lines: string[] };

/**
 * The Markdown of an update's description as HTML: headings, paragraphs,
 * lists, emphasis, code and web links. Any HTML written in the text is
 * shown as text, never run, and the result is cleaned all the same.
 */
export function updateDescriptionHtml(markdown: string | null | undefined): string {
  if (!markdown) return '';
  const html: string[] = [];
  let block: Block | undefined;
  const flush = (): void => {
    if (!block) return;
    html.push(
      block.kind === 'p'
        ? `<p>${block.lines.join('<br>')}</p>`
        : `<${block.kind}>${block.lines.map((line) => `<li>${line}</li>`).join('')}</${block.kind}>`,
    );
    block = undefined;
  };
  const add = (kind: Block['kind'], line: string): void => {
    if (block?.kind !== kind) flush();
    (block ??= { kind, lines: [] }).lines.push(inline(escapeHtml(line)));
  };
  for (const raw of markdown.replace(/\r\n?/g, '\n').split('\n')) {
    const line = raw.trim();
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    const bullet = /^[-*+]\s+(.*)$/.exec(line);
    const numbered = /^\d+[.)]\s+(.*)$/.exec(line);
    if (!line) flush();
    else if (heading) {
      flush();
      html.push(`<h${heading[1].length}>${inline(escapeHtml(heading[2]))}</h${heading[1].length}>`);
    } else if (bullet) add('ul', bullet[1]);
    else if (numbered) add('ol', numbered[1]);
    else add('p', line);
  }
  flush();
  return cleanHtml(html.join(''), []);
}
