/*
 * Checks how PDF frames in an HTML string are pointed at the hosted viewer. One group builds the
 * viewer's address; the other passes small iframe snippets through the rewrite and compares
 * strings, so no DOM is needed. A frame either comes back with a marker and a new source, or
 * exactly as it went in.
 */
import { describe, expect, it } from 'vitest';

import { PDF_FRAME_ATTRIBUTE, pdfViewerAddress, redirectPdfFrames } from './pdf-frames';

const VIEWER = 'https://webapp.test/pdf-viewer/viewer.html';

describe('pdfViewerAddress', () => {
  // Both spellings of the web app address must give one result: a missing final slash is added, a
  // present one is not doubled.
  it.each([
    ['https://webapp.test/', VIEWER],
    ['https://webapp.test', VIEWER],
  ])('%s hosts the viewer at %s', (webApp, viewer) => expect(pdfViewerAddress(webApp)).toBe(viewer));
});

describe('redirectPdfFrames', () => {
  it('points a PDF frame at the hosted viewer, the document encoded, and marks it', () => {
    const html = '<p>Budget</p>\n<iframe width="100%" src="https://ville.example/docs/budget 2024.pdf"></iframe>';
    expect(redirectPdfFrames(html, VIEWER)).toBe(
      '<p>Budget</p>\n<iframe width="100%" ' +
        `${PDF_FRAME_ATTRIBUTE} src="${VIEWER}?file=https%3A%2F%2Fville.example%2Fdocs%2Fbudget%202024.pdf"></iframe>`,
    );
  });

  // The result is parsed as a URL because a plain string match would not show a split query.
  // "&amp;" is first decoded to "&" and then encoded as "%26", so "file" stays the only key; "#"
  // becomes "%23" and does not turn into the viewer's own fragment.
  it.each([
    [
      'a query whose "&" would start a parameter of the viewer',
      'https://a.example/get.pdf?id=1&amp;disableWorker=true',
      'https://a.example/get.pdf?id=1&disableWorker=true',
    ],
    ['a fragment', 'https://a.example/x.pdf#page=2', 'https://a.example/x.pdf#page=2'],
  ])('keeps a document with %s whole in the file parameter', (_case, source, document) => {
    const viewer = new URL(/src="([^"]*)"/.exec(redirectPdfFrames(`<iframe src="${source}"></iframe>`, VIEWER))![1]);
    expect([...viewer.searchParams.keys()]).toEqual(['file']);
    expect(viewer.searchParams.get('file')).toBe(document);
  });

  // Only the path decides: "track?x=.pdf" has the path "/track", so the tag is returned unchanged.
  it.each([
    ['Google embedded viewer', '<iframe src="https://docs.google.com/viewer?url=https://a.example/x.pdf&embedded=true"></iframe>'],
    ['a page, not a document', '<iframe src="https://ville.example/plan.html"></iframe>'],
    ['a relative document', '<iframe src="/files/budget.pdf"></iframe>'],
    ['a script address', '<iframe src="javascript:alert(1)//.pdf"></iframe>'],
    ['a page whose query ends in .pdf', '<iframe src="https://evil.example/track?x=.pdf"></iframe>'],
    ['a page whose fragment ends in .pdf', '<iframe src="https://evil.example/page#.pdf"></iframe>'],
    ['no source', '<iframe title="x.pdf"></iframe>'],
  ])('leaves alone: %s', (_case, html) => expect(redirectPdfFrames(html, VIEWER)).toBe(html));

  it('never writes an inline event handler', () => {
    const html = '<iframe src="https://a.example/x.pdf"></iframe>';
    expect(redirectPdfFrames(html, VIEWER)).not.toMatch(/\son\w+=/i);
  });

  // "data-src" is not taken for the source, since the pattern wants whitespace right before "src".
  it('rewrites each frame of a line on its own, keeping the other attributes', () => {
    const html = '<iframe src="https://a.example/one.pdf" title="one.pdf"></iframe><iframe data-src="x" src="https://a.example/two.pdf"></iframe>';
    const result = redirectPdfFrames(html, VIEWER);
    expect(result).toContain(`${PDF_FRAME_ATTRIBUTE} src="${VIEWER}?file=${encodeURIComponent('https://a.example/one.pdf')}" title="one.pdf">`);
    expect(result).toContain(`data-src="x" ${PDF_FRAME_ATTRIBUTE} src="${VIEWER}?file=${encodeURIComponent('https://a.example/two.pdf')}">`);
  });

  it('does not redirect a frame twice', () => {
    const once = redirectPdfFrames('<iframe src="https://a.example/x.pdf"></iframe>', VIEWER);
    expect(redirectPdfFrames(once, VIEWER)).toBe(once);
  });
});
