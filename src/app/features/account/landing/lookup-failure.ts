import type { ClientInfos } from '../../../core/tenant/models/client-infos';

/** Status 0: the server could not be reached; any other failure means the code names no tenant. */
export function lookupFailureMessage(status: number | undefined): string {
  return status === 0 ? 'pages.landing.APINotConnected' : 'pages.landing.IncorrectCode';
}

/** Only a record with an identifier can be stored and started on. */
export function isTenantAnswer(answer: unknown): answer is ClientInfos {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const id = (answer as { id?: unknown }).id;
  return typeof id === 'string' && id.trim() !== '';
}
