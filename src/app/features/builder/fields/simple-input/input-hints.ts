import { Account } from '../../../../core/town-data/account/account';
import { FormElement } from '../../../../core/tenant/models/form-page';

const AUTOCOMPLETE_BY_KEY: Readonly<Record<string, string>> = { lastname: 'family-name', firstname: 'given-name', email: 'email' };
const ACCOUNT_KEYS = ['firstname', 'lastname', 'email'] as const;

/** A copy of the element with the browser's autofill hint for names, e-mail and phone; the service's record stays as it is. */
export function withAutofillHint(element: FormElement): FormElement {
  const hint = (element.dbproperty && AUTOCOMPLETE_BY_KEY[element.dbproperty]) || (element.subtype === 'tel' ? 'tel' : undefined);
  return hint ? { ...element, autocomplete: hint } : element;
}

/** What an empty input starts with: the signed-in account's name or e-mail, else "". Held values are never replaced. */
export function prefillOf(key: string | undefined, current: unknown, account: Account | null): unknown {
  if (current !== undefined && current !== null && current !== '') return current;
  const field = ACCOUNT_KEYS.find((name) => name === key);
  const fromAccount = field ? (account as Record<string, unknown> | null)?.[field] : undefined;
  return typeof fromAccount === 'string' ? fromAccount : '';
}

/** The message under a phone or e-mail input, once left, for a typed value that does not pass. */
export function inputMessageKey(subtype: string | undefined, invalid: boolean, touched: boolean, value: unknown): string | null {
  if (!invalid || !touched || value === '' || value === null || value === undefined) return null;
  if (subtype === 'tel') return 'pages.builder.ValidNumber';
  if (subtype === 'email') return 'pages.builder.ValidEmail';
  return null;
}
