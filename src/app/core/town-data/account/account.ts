/** The signed-in user, as `admin/current` answers it (also stored under "account"). */
export interface Account {
  id: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  /** The identifier of the account's tenant profile, when it has one. */
  profile?: string;
}

/** What `admin/login` is sent. */
export interface AccountCredentials {
  email: string;
  password: string;
}

/** What `admin` is sent to create an account; the registration page adds the tenant's own fields. */
export interface AccountRegistration {
  email: string;
  password: string;
  firstname?: string;
  lastname?: string;
  [field: string]: unknown;
}

export interface PasswordChange {
  newPassword: string;
  oldPassword: string;
}

/** Contact details kept on the device to pre-fill every form; sign-out keeps them. */
export interface CachedContact {
  email?: string;
  firstname?: string;
  lastname?: string;
  gender?: string;
  cellphone?: string;
  address?: string;
  civility?: string;
  firstName?: string;
  lastName?: string;
}

const TEXT_FIELDS = ['firstname', 'lastname', 'email', 'profile'] as const;

/** The account of a server answer, or null when the answer has no usable identifier. */
export function accountOf(answer: unknown): Account | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  const id = identifierOf(record['id']);
  if (!id) return null;
  const account: Account = { id };
  for (const field of TEXT_FIELDS) {
    const value = record[field];
    if (typeof value === 'string') account[field] = value;
  }
  return account;
}

/** The sign-in token of a `login` answer (its `id`), or null. */
export function signInTokenOf(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const id = (answer as { id?: unknown }).id;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

function identifierOf(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
