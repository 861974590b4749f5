import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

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

/** Fixtures are read once at start; saves live in memory until the server stops. */
export class Fixtures {
  readonly clients: DemoRecord[];
  readonly collections = new Map<string, DemoRecord[]>();
  /** Citizen accounts, kept apart from the collections so no collection read can list them. */
  readonly accounts: DemoAccount[];
  /** Sign-in tokens and the account each one belongs to. */
  readonly sessions = new Map<string, string>();
  /** Failed sign-ins of the accounts and the library, shared so that guessing one cannot go on through the other. */
  signInLimit = new SignInLimit();
  /** The onboarding slides and the tenant alert are served; browser tests switch them on only where they test them. */
  shellPrompts = true;
  /** A tenant of `fixtures/tenants/` answered for every tenant request in place of the demo town (the start-up benchmark's). */
  readonly tenant?: DemoRecord;
  /** The weather the relay answers; browser tests pick one through /__test/weather. */
  weatherScenario: WeatherScenario = 'day';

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
  }

  collection(name: string): DemoRecord[] {
    let records = this.collections.get(name);
    if (!records) this.collections.set(name, (records = []));
    return records;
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
