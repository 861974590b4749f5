/** The keys of a form whose values are texts. */
export type TextKeys<F> = { [P in keyof F]: F[P] extends string ? P : never }[keyof F] & string;

/** One input row of the registration and account forms. */
export interface AccountField<K extends string = string, E extends string = string> {
  readonly key: K;
  /** The label's translation key. */
  readonly label: string;
  readonly type?: 'text' | 'email' | 'password';
  readonly autocomplete?: 'family-name' | 'given-name' | 'email' | 'current-password' | 'new-password';
  readonly inputmode?: 'email';
  /** The family name is written in capitals. */
  readonly upper?: boolean;
  readonly readonly?: boolean;
  /** A password row's eye: the page's name for its shown-in-clear flag. */
  readonly eye?: E;
}

/** A card of rows under its heading. */
export interface AccountCard<K extends string = string, E extends string = string> {
  readonly title: string;
  readonly fields: readonly AccountField<K, E>[];
}

const NAME_FIELDS = [
  { key: 'lastname', label: 'pages.account.Name', autocomplete: 'family-name', upper: true },
  { key: 'firstname', label: 'pages.account.FirstName', autocomplete: 'given-name' },
] as const satisfies readonly AccountField[];
type NameKey = (typeof NAME_FIELDS)[number]['key'];

/** The names, then the e-mail as the page has it. */
export function infoCard<K extends string>(email: AccountField<K, never>): AccountCard<K | NameKey, never> {
  return { title: 'pages.account.MyInfos', fields: [...NAME_FIELDS, email] };
}

/** A password row with its eye. */
export function passwordField<K extends string, E extends string>(
  key: K,
  label: string,
  eye: E,
  autocomplete: 'current-password' | 'new-password',
): AccountField<K, E> {
  return { key, label, type: 'password', autocomplete, eye };
}

export function passwordCard<K extends string, E extends string>(...fields: readonly AccountField<K, E>[]): AccountCard<K, E> {
  return { title: 'pages.account.Password', fields };
}
