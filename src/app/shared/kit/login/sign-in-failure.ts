/** The header and message keys of a failed account sign-in; null when nothing is shown. */
export interface SignInFailureNotice {
  header: string;
  message: string;
}

const BY_STATUS: Readonly<Record<number, SignInFailureNotice | null>> = {
  401: { header: 'pages.login.WrongInfos', message: 'pages.login.AddOrPwWr' },
  403: { header: 'pages.login.AlmostDone', message: 'pages.login.ActivationLink' },
  // The server answered with a body that is not JSON: the account pages say nothing.
  200: null,
};

const OTHER_FAILURE: SignInFailureNotice = { header: 'pages.login.WrongInfos', message: 'pages.account.AuthCore' };

/** By the HTTP status of the failure; a failure without one (an empty account) is the general case. */
export function signInFailureNotice(status: number | undefined): SignInFailureNotice | null {
  return status !== undefined && status in BY_STATUS ? BY_STATUS[status] : OTHER_FAILURE;
}
