/*
 * Checks the contact form's JSON and answers sent or a 400; nothing is stored or passed on here.
 */
import { ok, type Answer, type ApiCall, type Route } from './route';

/** The contact form's message; the town's mailbox is played by the request log. */
export const CONTACT_ROUTES: readonly Route[] = [{ method: 'POST', path: 'email/contact', answer: contact }];

const REQUIRED = ['email', 'lastname', 'firstname', 'message'] as const;

function contact({ body }: ApiCall): Answer {
  let message: Record<string, unknown> | undefined;
  try {
    // A missing body is parsed as '', which throws and so ends in the 400 below.
    message = JSON.parse(body ?? '') as Record<string, unknown>;
  } catch {
    message = undefined;
  }
  // Consent must be the boolean true; the text 'true' is refused.
  const complete = message?.['rgpd'] === true && REQUIRED.every((field) => typeof message?.[field] === 'string' && message[field] !== '');
  return complete ? ok({ sent: true }) : { status: 400, body: { error: 'a message needs the consent, a name, an e-mail address and a text' } };
}
