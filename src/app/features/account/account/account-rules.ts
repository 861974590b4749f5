import { Notice, isStrongPassword } from '../register/registration-rules';

/** The new password's first character: a letter, a digit or one of $ @ ! % * ? &; the others are free. */
export function isAcceptedNewPassword(value: string): boolean {
  return value === '' || (isStrongPassword(value) && /^[A-Za-z0-9$@!%*?&]/.test(value));
}

export function refusedAccountNotice(currentPasswordMissing: boolean): Notice {
  return currentPasswordMissing
    ? { header: 'pages.account.PwTitle', message: 'pages.account.PwCore' }
    : { header: 'utils.error', message: 'pages.account.WrongCore' };
}

/** The steps of a save or a deletion, each with its own failure message. */
export type AccountStep = 'check' | 'names' | 'password' | 'deleteCheck' | 'delete';

const FAILURE_MESSAGES: Record<AccountStep, string> = {
  check: 'pages.account.VerifFail',
  names: 'pages.account.ModFail',
  password: 'pages.account.PwFail',
  deleteCheck: 'pages.account.AuthCore',
  delete: 'pages.account.SupFail',
};

/**
 * The alert of a failed step: a refused current password (401 on a check)
 * says so; an unreadable answer (200) gets none.
 */
export function accountFailureNotice(step: AccountStep, status: number | undefined): Notice | null {
  if (status === 200) return null;
  if (status === 401 && (step === 'check' || step === 'deleteCheck')) return { header: 'pages.account.WrTitle', message: 'pages.account.WrCore' };
  return { header: 'utils.error', message: FAILURE_MESSAGES[step] };
}
