/*
 * Serves sign-up, sign-in and profile calls on the accounts held in `fixtures`. An account is
 * registered inactive, `confirm` activates it against its verification token, and only then does
 * `login` store a random token in `fixtures.sessions`, mapped to the account id. Later calls send
 * that token back, and `signedIn` resolves it to the account. The lookups return the stored object
 * itself, so handlers change an account by assigning to it.
 */
import { randomBytes } from 'node:crypto';

import type { DemoAccount, Fixtures } from '../fixtures';
import { notFound, ok, type Answer, type ApiCall, type Route } from './route';

/** The platform's citizen accounts under `admin`; sign-in tokens are sent back as "Authorization". */
export const ACCOUNT_ROUTES: readonly Route[] = [
  { method: 'POST', path: 'admin/login', answer: login },
  { method: 'GET', path: 'admin/current', answer: current },
  { method: 'POST', path: 'admin/logout', answer: logout },
  { method: 'POST', path: 'admin/reset', answer: reset },
  { method: 'POST', path: 'admin/change-password', answer: changePassword },
  { method: 'GET', path: 'admin/confirm', answer: confirm },
  { method: 'POST', path: 'admin', answer: register },
  { method: 'PATCH', path: 'admin/:id', answer: patch },
  { method: 'DELETE', path: 'admin/:id', answer: remove },
];

/**
 * One shared object answers each refused call, so it must not be modified after being returned.
 */
const UNAUTHORIZED: Answer = { status: 401, body: { error: { message: 'Authorization Required' } } };
/**
 * The only fields `patch` copies from a body; an email, password or `activated` sent along is
 * ignored. `as const` keeps the names literal, so `account[field]` type-checks.
 */
const RENAMED_FIELDS = ['firstname', 'lastname'] as const;

function login({ body, fixtures, peer = '' }: ApiCall): Answer {
  const { email, password } = recordOf(body);
  const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
  // Asked before the password is compared: while the limit refuses, even the right password gets
  // the refusal.
  const refusal = fixtures.signInLimit.refusal(address, peer);
  if (refusal) return refusal;
  const account = byEmail(fixtures, email);
  // An unknown address and a wrong password share one answer, and both count as a failed attempt.
  if (!account || account.password !== password) {
    fixtures.signInLimit.failed(address, peer);
    return { status: 401, body: { error: { message: 'login failed' } } };
  }
  // Comes after the password check, so only someone who knows the password learns that the account
  // is inactive; this is not counted as a failure.
  if (!account.activated) return { status: 403, body: { error: { message: 'account not activated' } } };
  // 24 random bytes make 32 base64url characters. The session is keyed by what `issue` returns,
  // which is also what the client receives.
  const token = fixtures.issue(randomBytes(24).toString('base64url'));
  fixtures.sessions.set(token, account.id);
  return ok({ id: token, ttl: 1209600, userId: account.id });
}

function current(call: ApiCall): Answer {
  const account = signedIn(call);
  return account ? ok(publicOf(account)) : UNAUTHORIZED;
}

function logout(call: ApiCall): Answer {
  const token = authorizationOf(call);
  // A call without a token is still answered 204.
  if (token) call.fixtures.sessions.delete(token);
  return { status: 204, body: null };
}

function reset({ body, fixtures }: ApiCall): Answer {
  return byEmail(fixtures, recordOf(body).email) ? ok({}) : notFound('no account has that address');
}

function register({ body, fixtures }: ApiCall): Answer {
  const { email, password, firstname, lastname } = recordOf(body);
  if (typeof email !== 'string' || typeof password !== 'string' || !email || !password)
    return { status: 400, body: { error: { message: 'email and password are required' } } };
  if (byEmail(fixtures, email)) return { status: 422, body: { error: { message: 'email already registered' } } };
  const account: DemoAccount = {
    id: randomBytes(12).toString('hex'),
    email,
    password,
    firstname: typeof firstname === 'string' ? firstname : '',
    lastname: typeof lastname === 'string' ? lastname : '',
    activated: false,
    verificationToken: randomBytes(16).toString('base64url'),
  };
  fixtures.keep(fixtures.accounts, account);
  return ok(publicOf(account));
}

function patch(call: ApiCall): Answer {
  const account = signedIn(call);
  // The id in the path must be the caller's own; another account's id gets the same 401 as no
  // session.
  if (!account || account.id !== call.params['id']) return UNAUTHORIZED;
  const changes = recordOf(call.body);
  for (const field of RENAMED_FIELDS) {
    // A missing or non-string field leaves the stored name as it was, while an empty string clears
    // it.
    if (typeof changes[field] === 'string') account[field] = changes[field];
  }
  return ok(publicOf(account));
}

function changePassword(call: ApiCall): Answer {
  const account = signedIn(call);
  if (!account) return UNAUTHORIZED;
  const { oldPassword, newPassword } = recordOf(call.body);
  // A wrong old password and an empty or non-string new one get the same 400, and nothing is
  // stored.
  if (oldPassword !== account.password || typeof newPassword !== 'string' || !newPassword)
    return { status: 400, body: { error: { message: 'invalid password' } } };
  account.password = newPassword;
  return ok({});
}

function remove(call: ApiCall): Answer {
  const account = signedIn(call);
  if (!account || account.id !== call.params['id']) return UNAUTHORIZED;
  // `signedIn` found this very object in the same array, so `indexOf` cannot give -1, which would
  // make `splice` drop the last account instead.
  call.fixtures.accounts.splice(call.fixtures.accounts.indexOf(account), 1);
  // Ends the account's sessions on every device, not just the calling one. A Map allows the entry
  // being visited to be deleted during the loop.
  for (const [token, id] of call.fixtures.sessions) if (id === account.id) call.fixtures.sessions.delete(token);
  return ok({ count: 1 });
}

function confirm({ query, fixtures }: ApiCall): Answer {
  const account = fixtures.accounts.find((candidate) => candidate.id === query.get('uid'));
  // The first test covers an unknown `uid` as well as an account that is already confirmed and so
  // has no token left.
  if (!account?.verificationToken || account.verificationToken !== query.get('token')) {
    return { status: 400, body: { error: { message: 'invalid token' } } };
  }
  account.activated = true;
  // Makes the token work once: a second call with the same address gets the 400 above.
  delete account.verificationToken;
  return ok({});
}

/**
 * Goes from token to account id to account, and gives undefined as soon as one step finds nothing,
 * including when the account has since been removed.
 */
function signedIn(call: ApiCall): DemoAccount | undefined {
  const token = authorizationOf(call);
  const id = token ? call.fixtures.sessions.get(token) : undefined;
  return id ? call.fixtures.accounts.find((account) => account.id === id) : undefined;
}

/** The sign-in token the request carried: "Authorization" holds it without a scheme. */
function authorizationOf({ headers }: ApiCall): string | undefined {
  const value = headers?.authorization;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function byEmail(fixtures: Fixtures, email: unknown): DemoAccount | undefined {
  if (typeof email !== 'string') return undefined;
  // Only the given address is trimmed; case is ignored on both sides.
  return fixtures.accounts.find((account) => account.email.toLowerCase() === email.trim().toLowerCase());
}

/** The account as the platform shows it: never its password nor its activation token. */
function publicOf({ id, email, firstname, lastname }: DemoAccount): Record<string, string> {
  // Fields are picked by name, so one added to `DemoAccount` stays out of the answers until it is
  // listed here.
  return { id, email, firstname, lastname };
}

/** The app sends account bodies as JSON text, or as JSON; anything else reads as an empty record. */
function recordOf(body: string | undefined): Record<string, unknown> {
  try {
    const parsed: unknown = body ? JSON.parse(body) : {};
    // `null`, `[1]` and `"text"` are valid JSON but become `{}`, so handlers can destructure the
    // result and find undefined fields instead of throwing.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
