import type { DemoRecord } from '../fixtures';
import { publicOrigin } from '../public-origin';
import { notFound, ok, type ApiCall, type Answer, type Route } from './route';

/** The tenant alerts by tenant, and the media files that onboarding slides name. */
export const SHELL_PROMPT_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'alerts/:clientId', answer: alertOf },
  { method: 'GET', path: 'medias/:name', answer: mediaOf },
];

/** The platform answers an empty body when the tenant has no alert. */
function alertOf({ params, fixtures }: ApiCall): Answer {
  if (!fixtures.shellPrompts) return ok(null);
  const found = fixtures.collection('alerts').find((alert: DemoRecord) => alert['client'] === params['clientId']);
  return ok(found ?? null);
}

/** Media addresses are absolute, as the platform's are; the demo serves the files itself. */
function mediaOf({ params, headers, fixtures }: ApiCall): Answer {
  const found = fixtures.collection('medias').find((media: DemoRecord) => media['name'] === params['name']);
  if (!found) return notFound('unknown media');
  return ok({ ...found, url: `${publicOrigin(headers)}${String(found['path'])}` });
}
