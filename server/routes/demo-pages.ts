import { type Answer, type ApiCall, type Route } from './route';

/**
 * Stand-ins for the outside pages the settings open (the hosted bug-report
 * form, the maker's terms of service), so the demo and its tests stay off the
 * internet. The bug form shows the facts it received, each as text.
 */
export const DEMO_PAGE_ROUTES: readonly Route[] = [
  { method: 'GET', path: 'demo-pages/bug-report', answer: bugReport },
  {
    method: 'GET',
    path: 'demo-pages/terms-of-service',
    answer: () => page('Conditions générales d’utilisation', '<p>Conditions de démonstration.</p>'),
  },
];

function bugReport({ query }: ApiCall): Answer {
  const rows = [...query].map(([key, value]) => `<li>${escape(key)} : ${escape(value)}</li>`).join('');
  return page('Signaler un bug', `<ul>${rows}</ul>`);
}

function page(title: string, body: string): Answer {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="fr"><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>${body}</html>`,
  };
}

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
