/*
 * Answers a library's sign-in, loans, orders, history, search and booking calls from a JSON
 * fixture and in-memory sessions. Signing in checks the attempt limit, then the card and password,
 * and stores a fresh set of loans, orders and history under the token it puts in the cookie. The
 * other routes pass through one wrapper that checks the tenant, the session and the user before
 * their handler runs. Handlers change the session's arrays in place, so the next listing shows the
 * result, while the fixture itself is only read.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DemoClock } from '../demo-clock';
import { normalized } from '../folded-text';
import { notFound, ok, type Answer, type ApiCall, type Route } from './route';

/*
 * The library system the platform relays under library/<tenant>/: sign-in
 * sets a session cookie that every later call must bring back; each session
 * has its own account state, so a test that signs in starts afresh.
 */

type Doc = Record<string, string>;

/**
 * The file is cast to this shape without a check. `messages` is looked up by the short names given
 * to `refusal`, so a name used there needs an entry here.
 */
interface LibraryFixture {
  account: { card: string; password: string; user: Doc };
  branches: string[];
  catalogue: Doc[];
  messages: Record<string, string>;
}

/**
 * Booking and cancelling change `orders`, extending changes entries of `loans`, and `history` is
 * only read.
 */
interface Session {
  loans: Doc[];
  orders: Doc[];
  history: Doc[];
}

export const LIBRARY_COOKIE = 'library_session';
/** 45 loans; the library benchmark asks for more through DEMO_LIBRARY_LOANS. */
export const LOAN_COUNT = loanCount(process.env['DEMO_LIBRARY_LOANS']);
/**
 * Used for loans and orders whatever `limit` the caller sends; history is the listing that reads
 * `limit`.
 */
const PAGE_SIZE = 20;
const SEARCH_PAGE_SIZE = 10;
const DAY_MS = 86_400_000;

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read once, when the module loads, from a path relative to this module rather than the working
 * directory. A missing or malformed file therefore fails the import.
 */
const fixture = JSON.parse(readFileSync(join(here, '..', 'fixtures', 'library.json'), 'utf8')) as LibraryFixture;
/** The card and password the library checks, for the request log to redact. */
export const LIBRARY_CREDENTIALS: readonly string[] = [fixture.account.card, fixture.account.password];

/**
 * Each call makes its own session map, so two route lists never share a sign-in. Passing a clock
 * fixes the dates that sessions are built with.
 */
export function libraryRoutes(clock = new DemoClock()): readonly Route[] {
  const sessions = new Map<string, Session>();
  // Days are counted from the clock's present moment, negative for the past: -3 on 28/12/2026
  // gives 25/12/2026.
  const date = (days: number) => libraryDate(new Date(clock.now().getTime() + days * DAY_MS));

  // The tenant is checked first, so an unknown one gets 404 even without a session. A missing
  // session and a user number that is not the account's get the same 401.
  const withSession = (handler: (call: ApiCall, session: Session) => Answer) => (call: ApiCall) => {
    if (!knownTenant(call)) return notFound('unknown tenant');
    const session = sessions.get(cookieOf(call) ?? '');
    const user = call.method === 'GET' ? call.query.get('user') : bodyOf(call)['user'];
    // The search names no user: the session alone says who asks.
    const named = call.segments.at(-1) === 'search' || user === fixture.account.user['no'];
    if (!session || !named) return refusal(401, 'noSession');
    return handler(call, session);
  };

  const login = (call: ApiCall): Answer => {
    if (!knownTenant(call)) return notFound('unknown tenant');
    const { card, password } = bodyOf(call);
    // Asked before the password is compared, so a limited card is refused even with the right one.
    // The card and the peer passed here must match those given to `failed` below, or failures
    // would be counted under another key.
    const limited = call.fixtures.signInLimit.refusal(`card:${String(card)}`, call.peer ?? '');
    // The library's own wording, which the app shows as it shows its other refusals.
    if (limited) return { ...limited, body: { ...(limited.body as object), libelle: fixture.messages['tooManyAttempts'] } };
    if (card !== fixture.account.card || password !== fixture.account.password) {
      call.fixtures.signInLimit.failed(`card:${String(card)}`, call.peer ?? '');
      return refusal(401, 'wrongCredentials');
    }
    // Sixteen random bytes make 32 hex characters. What `issue` returns is both the map key and
    // the cookie value; using the raw string for one of them could leave the session unfindable.
    const token = call.fixtures.issue(randomBytes(16).toString('hex'));
    // The dates are worked out now and stored as text, so they do not move while the session
    // lasts.
    sessions.set(token, newSession(date));
    return {
      status: 200,
      body: fixture.account.user,
      headers: { 'Set-Cookie': `${LIBRARY_COOKIE}=${token}; Path=/api/library; HttpOnly; SameSite=Lax` },
    };
  };

  // History takes its first `limit` entries as a single page, 100 when the limit is missing, zero
  // or not a number. Booking alone gets `date`, because it stamps a new order with today.
  return [
    { method: 'POST', path: 'library/:tenant/login', answer: login },
    {
      method: 'GET',
      path: 'library/:tenant/history',
      answer: withSession(({ query }, { history }) => ok(page(history, 1, Number(query.get('limit')) || 100))),
    },
    { method: 'GET', path: 'library/:tenant/borrowed', answer: withSession(({ query }, { loans }) => ok(page(loans, pageOf(query), PAGE_SIZE))) },
    { method: 'GET', path: 'library/:tenant/ordered', answer: withSession(({ query }, { orders }) => ok(page(orders, pageOf(query), PAGE_SIZE))) },
    {
      method: 'GET',
      path: 'library/:tenant/search',
      answer: withSession(({ query }) => ok(page(searchCatalogue(query.get('words') ?? ''), pageOf(query), SEARCH_PAGE_SIZE))),
    },
    { method: 'GET', path: 'library/:tenant/availability', answer: withSession(({ query }) => ok(copiesOf(query.get('notice') ?? ''))) },
    { method: 'POST', path: 'library/:tenant/document/book', answer: withSession((call, session) => book(call, session, date)) },
    { method: 'POST', path: 'library/:tenant/document/cancel', answer: withSession(cancel) },
    { method: 'POST', path: 'library/:tenant/document/expand', answer: withSession(expand) },
  ];
}

/** Day/month/four-digit year in the town's zone, as the library writes dates. */
export function libraryDate(day: Date): string {
  // `expand` splits this text at the slashes and reads day, month, year in that order, so the
  // format cannot change alone. The zone matters near midnight: 23:30 UTC on 24 December is
  // already 25/12 in Paris.
  return new Intl.DateTimeFormat('fr-FR', { timeZone: 'Europe/Paris', day: '2-digit', month: '2-digit', year: 'numeric' }).format(day);
}

/**
 * Builds new objects, so changing a loan or an order touches neither the fixture nor another
 * session. The catalogue needs at least 18 works, since the orders read entries 15 to 17.
 */
function newSession(date: (days: number) => string): Session {
  const titles = fixture.catalogue.slice(0, 20);
  const branch = (index: number) => fixture.branches[index % fixture.branches.length];
  // Beyond the available titles the list starts over with a copy number: with 20 titles, loan 20
  // repeats title 0 as "(exemplaire 2)". Loan dates lie 10 to 21 days back, and due dates 4 to 23
  // days ahead except for the first loan.
  const loans = Array.from({ length: LOAN_COUNT }, (_, index) => {
    const work = titles[index % titles.length];
    return {
      no: `D${String(70000 + index)}`,
      titre: index < titles.length ? work['titre'] : `${work['titre']} (exemplaire ${Math.floor(index / titles.length) + 1})`,
      auteur: work['auteur'],
      lib_sup: work['lib_sup'],
      lib_anx_cur: branch(index),
      date_pret: date(-10 - (index % 12)),
      // The first loan is overdue, the second booked by another reader.
      date_ret: date(index === 0 ? -3 : 4 + (index % 20)),
      is_retard: index === 0 ? 'True' : 'False',
      is_rsv: index === 1 ? 'True' : 'False',
      nrel: index === 0 ? '1' : '0',
    };
  });
  // The order that is "disponible" is also the one with `is_rsv` set, which `cancel` refuses. It
  // alone gets `date_fin`; the spread leaves the key out of the others altogether.
  const orders = [
    { work: fixture.catalogue[15], sit: 'en transit', rsv: 'False', rang: '2' },
    { work: fixture.catalogue[16], sit: 'disponible', rsv: 'True', rang: '1' },
    { work: fixture.catalogue[17], sit: 'en attente', rsv: 'False', rang: '4' },
  ].map(({ work, sit, rsv, rang }, index) => ({
    no_ntc: work['ntc'],
    no_dmt: `R${5100 + index}`,
    titre: work['titre'],
    auteur: work['auteur'],
    lib_sup: work['lib_sup'],
    lib_anx_cur: branch(index + 1),
    lib_anx_ori: branch(index),
    lib_anx_nxt: branch(index + 1),
    lib_sit: sit,
    date_crea: date(-6 - index),
    ...(sit === 'disponible' ? { date_fin: date(5) } : {}),
    is_rsv: rsv,
    rang,
  }));
  // Catalogue entries 3 to 14, each kept 20 days: the first from 100 to 80 days ago, the twelfth
  // from 34 to 14 days ago.
  const history = fixture.catalogue.slice(3, 15).map((work, index) => ({
    no: `D${String(60000 + index)}`,
    titre: work['titre'],
    auteur: work['auteur'],
    lib_sup: work['lib_sup'],
    lib_anx_cur: branch(index),
    date_pret: date(-100 + index * 6),
    date_ret: date(-80 + index * 6),
  }));
  return { loans, orders, history };
}

/**
 * Pages count from 1 and `total` is the size of the whole list. Page 3 of 45 by 20 is `slice(40,
 * 60)`, five entries; a page past the end is empty, not an error.
 */
function page(items: readonly Doc[], number: number, size: number) {
  return { items: items.slice((number - 1) * size, number * size), total: items.length };
}

function pageOf(query: URLSearchParams): number {
  const page = Number(query.get('page'));
  // A missing, zero, negative, fractional or non-numeric page falls back to the first.
  return Number.isInteger(page) && page > 0 ? page : 1;
}

/** Every word, in any order and without accents, in the title or the author. */
function searchCatalogue(words: string): Doc[] {
  const wanted = normalized(words).split(/\s+/).filter(Boolean);
  // `every` is true for an empty list, so without this line a blank search would return the whole
  // catalogue.
  if (!wanted.length) return [];
  return fixture.catalogue.filter((doc) => {
    const text = normalized(`${doc['titre']} ${doc['auteur']}`);
    return wanted.every((word) => text.includes(word));
  });
}

/** Two copies of most works, none of every fifth one. */
function copiesOf(notice: string): Doc[] {
  const index = fixture.catalogue.findIndex((doc) => doc['ntc'] === notice);
  // An unknown notice has index -1 and gets an empty list as well. Positions 4, 9, 14 and so on
  // are the works without copies.
  if (index < 0 || index % 5 === 4) return [];
  const work = fixture.catalogue[index];
  // The copy's number is the notice without its first character, plus 0 or 1: "N123" would give
  // E1230 and E1231. `book` calls this function again to check an id, so the result must stay the
  // same for the same notice.
  return [0, 1].map((copy) => ({
    ntc: notice,
    no: `E${notice.slice(1)}${copy}`,
    lib_anx_ori: fixture.branches[(index + copy) % fixture.branches.length],
    lib_sup: work['lib_sup'],
    lib_loc: copy ? 'Adultes' : 'Jeunesse',
    lib_sta1: 'En rayon',
  }));
}

function book(call: ApiCall, session: Session, date: (days: number) => string): Answer {
  const { notice, document } = bodyOf(call);
  const work = fixture.catalogue.find((doc) => doc['ntc'] === notice);
  if (!work || !copiesOf(notice).some((copy) => copy['no'] === document)) return refusal(404, 'notExtendable');
  // One order per work, whichever copy is asked for: after booking the first copy, the second gets
  // 409.
  if (session.orders.some((order) => order['no_ntc'] === notice)) return refusal(409, 'alreadyBooked');
  // Added at the front, so a new booking opens page 1 of the orders.
  session.orders.unshift({
    no_ntc: notice,
    no_dmt: document,
    titre: work['titre'],
    auteur: work['auteur'],
    lib_sup: work['lib_sup'],
    lib_anx_cur: fixture.branches[0],
    lib_anx_ori: fixture.branches[0],
    lib_anx_nxt: fixture.branches[1],
    lib_sit: 'en attente',
    date_crea: date(0),
    is_rsv: 'False',
    rang: '1',
  });
  return ok({ libelle: fixture.messages['booked'] });
}

function cancel(call: ApiCall, session: Session): Answer {
  const { notice, document } = bodyOf(call);
  // Both ids must belong to the same order; a matching notice with another document is answered
  // 404.
  const index = session.orders.findIndex((order) => order['no_ntc'] === notice && order['no_dmt'] === document);
  if (index < 0) return notFound('no such order');
  // Checked before the splice, so a refused order stays in the list.
  if (session.orders[index]['is_rsv'] === 'True') return refusal(400, 'notCancellable');
  session.orders.splice(index, 1);
  return ok({});
}

/**
 * A loan can be extended once per session: `extended` is absent at sign-in and set here. Both
 * refusals come before any change, so a refused loan keeps its date.
 */
function expand(call: ApiCall, session: Session): Answer {
  const { document } = bodyOf(call);
  const loan = session.loans.find((entry) => entry['no'] === document);
  if (!loan) return notFound('no such loan');
  if (loan['is_rsv'] === 'True') return refusal(400, 'notExtendable');
  if (loan['extended']) return refusal(400, 'alreadyExtended');
  const [day, month, year] = loan['date_ret'].split('/').map(Number);
  // Counts from the old due date. Noon UTC is early afternoon in Paris, so a clock change within
  // the 15 days shifts the hour but not the day. Months start at 0 in `Date.UTC`, hence the minus
  // one: 25/12/2026 becomes 09/01/2027.
  loan['date_ret'] = libraryDate(new Date(Date.UTC(year, month - 1, day, 12) + 15 * DAY_MS));
  loan['is_retard'] = 'False';
  loan['extended'] = 'True';
  return ok({});
}

/**
 * `message` is a key into the fixture's messages, not the text to show.
 */
function refusal(status: number, message: string): Answer {
  return { status, body: { libelle: fixture.messages[message] } };
}

function knownTenant({ params, fixtures }: ApiCall): boolean {
  return fixtures.clients.some((client) => client.id === params['tenant']);
}

/**
 * Takes what lies between the first and second equals sign, so a token must not contain one. Gives
 * undefined when the cookie is absent.
 */
function cookieOf({ headers }: ApiCall): string | undefined {
  const cookie = headers?.cookie ?? '';
  return cookie
    .split(';')
    .map((part) => part.trim().split('='))
    .find(([name]) => name === LIBRARY_COOKIE)?.[1];
}

/**
 * Empty, malformed or non-object JSON becomes an empty object, so callers can destructure it and
 * meet undefined instead of an exception. The values are not checked to be strings.
 */
function bodyOf({ body }: ApiCall): Record<string, string> {
  try {
    const parsed: unknown = body ? JSON.parse(body) : {};
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/**
 * Accepts whole numbers from 1 to 5000; "5001", "2.5" or an unset variable gives 45. It must
 * remain a function declaration, because LOAN_COUNT calls it higher up while the module loads.
 */
function loanCount(asked: string | undefined): number {
  const count = Number(asked);
  return Number.isInteger(count) && count > 0 && count <= 5000 ? count : 45;
}
