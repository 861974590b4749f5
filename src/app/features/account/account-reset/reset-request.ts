/**
 * The body of a reset request: the address as the field holds it. A field
 * never typed in sends the empty record, one typed in and emptied sends "".
 */
export function resetRequestBody(typed: string | undefined): { email?: string } {
  return typed === undefined ? {} : { email: typed };
}

export interface ResetOutcomeNotice {
  header: string;
  message: string;
}

/** 404: no account has that address; anything else, no network included, gets the general message. */
export function resetFailureNotice(status: number | undefined): ResetOutcomeNotice {
  return status === 404
    ? { header: 'pages.account.IncorrectTitle', message: 'pages.account.IncorrectCore' }
    : { header: 'utils.error', message: 'pages.account.AuthCore' };
}
