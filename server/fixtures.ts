import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { LogSecrets } from './request-log';
import { SignInLimit } from './sign-in-limit';

/** A plain day, a clear night, a heat wave, a gale, no forecast days, or the relay down. */
export type WeatherScenario = 'day' | 'night' | 'heat' | 'wind' | 'no-forecast' | 'down';
export const WEATHER_SCENARIOS: readonly WeatherScenario[] = ['day', 'night', 'heat', 'wind', 'no-forecast', 'down'];

export type DemoRecord = Record<string, unknown> & { id: string };

export interface DemoAccount {
  id: string;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  activated: boolean;
  /** What the activation link of the account carries. */
  verificationToken?: string;
}

/** How much of what residents send the server keeps in memory, all collections together. */
export interface SavedLimits {
  records: number;
  bytes: number;
}

const MAX_ISSUED_TOKENS = 10_000;
const SAVED_LIMITS: SavedLimits = { records: 1000, bytes: 8 * 1_048_576 };

interface Saved {
  list: unknown[];
  item: unknown;
  bytes: number;
  collection?: string;
}

/** Fixtures are read once at start; saves live in memory, the oldest dropped beyond the limits, until the server stops. */
export class Fixtures {
  readonly clients: DemoRecord[];
  readonly collections = new Map<string, DemoRecord[]>();
  /** Citizen accounts, kept apart from the collections so no collection read can list them. */
  readonly accounts: DemoAccount[];
  /** Sign-in tokens and the account each one belongs to. */
  readonly sessions = new Map<string, string>();
  /** Every token handed out since start, newest last, for the log to redact even under a name it does not know. */
  private readonly issuedTokens = new Set<string>();
  /** Failed sign-ins of the accounts and the library, shared so that guessing one cannot go on through the other. */
  signInLimit = new SignInLimit();
  /** The onboarding slides and the tenant alert are served; browser tests switch them on only where they test them. */
  shellPrompts = true;
  /** A tenant of `fixtures/tenants/` answered for every tenant request in place of the demo town (the start-up benchmark's). */
  readonly tenant?: DemoRecord;
  /** The weather the relay answers; browser tests pick one through /__test/weather. */
  weatherScenario: WeatherScenario = 'day';

  savedLimits: SavedLimits = SAVED_LIMITS;
  /** What was saved since start, oldest first; the fixtures' own records are never dropped. */
  private readonly saved: Saved[] = [];
  private savedBytes = 0;
  private readonly fixtureCollections: ReadonlySet<string>;

  constructor(directory: string, tenant?: string) {
    this.clients = readJson<DemoRecord[]>(join(directory, 'clients.json'));
    if (tenant !== undefined) {
      if (!/^[a-z0-9-]+$/.test(tenant)) throw new Error(`unknown tenant fixture "${tenant}"`);
      this.tenant = readJson<DemoRecord>(join(directory, 'tenants', `${tenant}.json`));
    }
    this.accounts = readJson<DemoAccount[]>(join(directory, 'accounts.json'));
    const collections = join(directory, 'collections');
    for (const file of readdirSync(collections).filter((name) => name.endsWith('.json'))) {
      this.collections.set(basename(file, '.json'), readJson<DemoRecord[]>(join(collections, file)));
    }
    this.fixtureCollections = new Set(this.collections.keys());
  }

  /** Records a token the server hands out; the oldest are forgotten beyond a cap. */
  issue(token: string): string {
    this.issuedTokens.add(token);
    if (this.issuedTokens.size > MAX_ISSUED_TOKENS) this.issuedTokens.delete(this.issuedTokens.values().next().value as string);
    return token;
  }

  /** The tokens handed out (activation links' included) and the accounts' passwords, as they are now. */
  secrets(): LogSecrets {
    const verifications = this.accounts.flatMap((account) => (account.verificationToken ? [account.verificationToken] : []));
    return { tokens: [...this.issuedTokens, ...verifications], credentials: this.accounts.map((account) => account.password) };
  }

  /** Adds a sent record to a collection, within the limits. */
  save(name: string, record: DemoRecord): void {
    this.keep(this.collection(name), record, name);
  }

  /**
   * Adds what a resident sent to a list the server holds, then drops the oldest
   * saves until the count and the size are within the limits (the newest stays).
   */
  keep<T>(list: T[], item: T, collection?: string): void {
    list.push(item);
    const bytes = Buffer.byteLength(JSON.stringify(item) ?? '');
    this.saved.push({ list, item, bytes, collection });
    this.savedBytes += bytes;
    const { records, bytes: maxBytes } = this.savedLimits;
    while (this.saved.length > 1 && (this.saved.length > records || this.savedBytes > maxBytes)) this.drop(this.saved.shift()!);
  }

  private drop({ list, item, bytes, collection }: Saved): void {
    this.savedBytes -= bytes;
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
    // A collection that only saves made stops existing with its last record.
    if (collection && !list.length && !this.fixtureCollections.has(collection)) this.collections.delete(collection);
  }

  collection(name: string): DemoRecord[] {
    let records = this.collections.get(name);
    if (!records) this.collections.set(name, (records = []));
    return records;
  }

  /**
   * A town's records among these: its own and those that belong to no town. The demo towns
   * built on Vaubrune's menu (same entry identifiers) name it in `_recordsOf`: in a collection
   * where such a town has no record of its own, it reads Vaubrune's, as Vaubrune's entries
   * expect; where it has some (its car parks, its town hall), only those. Without a town, all.
   */
  recordsOf(records: DemoRecord[], client: string | null | undefined): DemoRecord[] {
    if (!client) return records;
    const belongs = (owner: unknown) => (record: DemoRecord) => record['client'] === undefined || record['client'] === owner;
    const lender = this.clients.find((town) => town.id === client)?.['_recordsOf'];
    if (typeof lender !== 'string' || records.some((record) => record['client'] === client)) return records.filter(belongs(client));
    return records.filter(belongs(lender));
  }
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/** Fixtures carry other languages in `_i18n`; a record is answered in the asked language when it has it. */
export function localized<T extends Record<string, unknown>>(record: T, language: string | null): T {
  const { _i18n, ...rest } = record as T & { _i18n?: Record<string, Record<string, unknown>> };
  return (language && _i18n?.[language] ? { ...rest, ..._i18n[language] } : rest) as T;
}
