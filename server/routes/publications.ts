/*
 * Serves the demo town's PDF documents and a fixed list of magazines with generated covers and
 * reading pages. The magazine list hands out addresses built on publicOrigin that lead back to the
 * cover and reading routes here, where the magazine is looked up again by its ID. Both ways to a
 * PDF file, by name or by link, end in pdfFile, which checks the name before reading from the
 * fixtures directory. Requests change no state.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { publicOrigin } from '../public-origin';
import { COLLECTION_ROUTES } from './collections';
import { file, notFound, ok, type Answer, type ApiCall, type Route } from './route';

const PDF_DIRECTORY = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'pdf');
/**
 * Has to match the pdf/files/:name route as callers see it, since relayPdf cuts this prefix off a
 * link's path to get the file name.
 */
const PDF_FILES = '/api/pdf/files/';
const DEMO_TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const MAGAZINE_PAGE = 10;

interface Magazine {
  /**
   * Built from the position in the list: the newest issue is vaubrune-mag-1, so a magazine added
   * at the top shifts the IDs of those below it.
   */
  ID: string;
  Name: string;
  Date: string;
  Pages: number;
}

/** The town's magazines, newest first, as the publishing service lists them. */
const MAGAZINES: readonly Magazine[] = [
  ['Vaubrune Mag n°48 – Décembre 2026', '2026-12-01 09:00:00', 32],
  ['Vaubrune Mag n°47 – Novembre 2026', '2026-11-02 09:00:00', 28],
  ['Vaubrune Mag n°46 – Octobre 2026', '2026-10-01 09:00:00', 28],
  ['Hors-série : le budget 2027 en une page', '2026-09-21 09:00:00', 1],
  ['Vaubrune Mag n°45 – Septembre 2026', '2026-09-01 09:00:00', 36],
  ['Vaubrune Mag n°44 – Été 2026', '2026-07-03 09:00:00', 40],
  ['Guide de la rentrée scolaire', '2026-06-15 09:00:00', 12],
  ['Vaubrune Mag n°43 – Juin 2026', '2026-06-01 09:00:00', 28],
  ['Vaubrune Mag n°42 – Mai 2026', '2026-05-04 09:00:00', 24],
  ['Programme de la fête de la Loire', '2026-04-20 09:00:00', 8],
  ['Vaubrune Mag n°41 – Avril 2026', '2026-04-01 09:00:00', 24],
  ['Vaubrune Mag n°40 – Mars 2026', '2026-03-02 09:00:00', 24],
  ['Vaubrune Mag n°39 – Février 2026', '2026-02-02 09:00:00', 20],
].map(([Name, Date, Pages], index) => ({ ID: `vaubrune-mag-${index + 1}`, Name: Name as string, Date: Date as string, Pages: Pages as number }));

/** The PDF documents of the menu items and the two relays of the platform: PDF bytes and magazines. */
export const PUBLICATION_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'pdf/all', answer: pdfDocuments },
  { method: 'GET', path: 'pdf/getPdfDoc', answer: relayPdf },
  { method: 'GET', path: 'pdf/files/:name', answer: ({ params }) => pdfFile(params['name']) },
  { method: 'GET', path: 'pdf/pages/:name', answer: documentPage },
  { method: 'GET', path: 'calameo', answer: magazines },
  { method: 'GET', path: 'calameo/covers/:id', answer: cover },
  { method: 'GET', path: 'calameo/read/:id', answer: readingPage },
];

/** The fixtures keep addresses on this server as paths; the app is handed them whole. */
function pdfDocuments(call: ApiCall): Answer {
  // Calls the first collection row directly and supplies the collection name, which the pdf/all
  // path has no parameter for. That row has to stay the one that answers a whole collection.
  const answer = COLLECTION_ROUTES[0].answer({ ...call, params: { collection: 'pdf' } });
  const origin = publicOrigin(call.headers);
  const all = (answer.body as { all: Record<string, unknown>[] }).all.map((record) => {
    const location = record['location'];
    // The spread makes a copy, so the origin of one request is not written into the stored record
    // and the next request can get its own.
    return typeof location === 'string' && location.startsWith('/') ? { ...record, location: origin + location } : record;
  });
  return ok({ all });
}

/** Only this server's own demo files are relayed; the platform would fetch any address, the demo fetches nothing. */
function relayPdf({ query }: ApiCall): Answer {
  let link: URL;
  try {
    // A missing, empty or relative link makes the constructor throw.
    link = new URL(query.get('link') ?? '');
  } catch {
    return notFound('no such document');
  }
  if (!link.pathname.startsWith(PDF_FILES)) return notFound('no such document');
  return pdfFile(decodeURIComponent(link.pathname.slice(PDF_FILES.length)));
}

function pdfFile(name: string | undefined): Answer {
  // The pattern admits no slash and no dot but the one before pdf, so the joined path cannot leave
  // PDF_DIRECTORY.
  if (!name || !/^[a-z0-9-]+\.pdf$/.test(name)) return notFound('no such document');
  const path = join(PDF_DIRECTORY, name);
  return existsSync(path) ? file(readFileSync(path), 'application/pdf') : notFound('no such document');
}

function documentPage({ params }: ApiCall): Answer {
  const name = escapeHtml(params['name'] ?? '');
  return file(
    `<!doctype html><meta charset="utf-8"><title>${name}</title><h1>Archives des bulletins municipaux</h1><p>${name}</p>`,
    'text/html; charset=utf-8',
  );
}

function magazines(call: ApiCall): Answer {
  const { query } = call;
  // Text that is not a number parses to NaN and becomes 0, and a negative start such as -5 is
  // raised to 0.
  const start = Math.max(0, Number.parseInt(query.get('start') ?? '0', 10) || 0);
  const own = query.get('clientId') === DEMO_TOWN ? MAGAZINES : [];
  const origin = publicOrigin(call.headers);
  const items = own.slice(start, start + MAGAZINE_PAGE).map((magazine) => ({
    ...magazine,
    PosterUrl: `${origin}/api/calameo/covers/${magazine.ID}`,
    ViewUrl: `${origin}/api/calameo/read/${magazine.ID}`,
  }));
  // total counts the whole list, not the page: with 13 magazines, a start of 10 returns 3 items
  // and a total of 13.
  return ok({ content: { items, total: own.length, start, step: MAGAZINE_PAGE } });
}

function cover({ params }: ApiCall): Answer {
  const index = MAGAZINES.findIndex((magazine) => magazine.ID === params['id']);
  if (index < 0) return notFound();
  // Steps of 47 degrees give neighbouring issues different colours and wrap at 360: index 8 gives
  // 376 - 360 = 16.
  const hue = (index * 47) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="297" viewBox="0 0 210 297">
<rect width="210" height="297" fill="hsl(${hue} 55% 45%)"/><rect x="16" y="190" width="178" height="80" fill="#fff" opacity="0.85"/>
<text x="105" y="60" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">Vaubrune</text>
<text x="105" y="235" font-family="sans-serif" font-size="18" fill="#333" text-anchor="middle">${MAGAZINES[index].Date.slice(0, 7)}</text></svg>`;
  return file(svg, 'image/svg+xml');
}

function readingPage({ params }: ApiCall): Answer {
  const magazine = MAGAZINES.find((entry) => entry.ID === params['id']);
  if (!magazine) return notFound();
  return file(
    `<!doctype html><meta charset="utf-8"><title>${escapeHtml(magazine.Name)}</title><h1>${escapeHtml(magazine.Name)}</h1>`,
    'text/html; charset=utf-8',
  );
}

function escapeHtml(text: string): string {
  // The text is replaced in a single pass, so the ampersands this inserts are not escaped again.
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
