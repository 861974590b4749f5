/*
 * Checks the HTML cleaner on whole strings and its frame rule on single addresses, both against
 * the same short host list. The cleaner asks that frame rule about each iframe, so the second
 * table covers the host cases in more detail than the HTML samples do.
 */
import { cleanHtml, isAllowedFrameSource } from './clean-html';

const HOSTS = ['youtube.com', 'webapp.test'];

describe('cleanHtml', () => {
  // A refused link address costs the link only its href, so the text stays, whereas a refused
  // frame disappears whole. The YouTube watch page is refused although its host is listed, because
  // that host must also have a path starting with /embed/.
  it.each([
    ['<p>Bonjour</p><script>alert(1)</script>', '<p>Bonjour</p>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="vudavav://65a1/75e1">Lire</a>', '<a href="vudavav://65a1/75e1">Lire</a>'],
    ['<iframe src="https://evil.example/page"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<iframe src="https://www.youtube.com/watch?v=1"></iframe>', ''],
    ['<style>body{display:none}</style><p>ok</p>', '<p>ok</p>'],
  ])('%s becomes %s', (html, clean) => {
    expect(cleanHtml(html, HOSTS)).toBe(clean);
  });

  it('keeps allowed frames, the PDF frame marker and safe links', () => {
    const html =
      '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen=""></iframe>' +
      '<iframe data-pdf-frame="" src="https://webapp.test/pdf-viewer/viewer.html?file=https://x.test/a.pdf"></iframe>' +
      '<a href="https://vaubrune.fr" target="_blank">site</a><a href="tel:+33240000000">tel</a>';
    const clean = cleanHtml(html, HOSTS);
    expect(clean).toContain('src="https://www.youtube.com/embed/abc"');
    expect(clean).toContain('data-pdf-frame=""');
    // The input has no rel; the cleaner adds it because the link's target is _blank.
    expect(clean).toContain('rel="noopener noreferrer"');
    expect(clean).toContain('href="tel:+33240000000"');
  });

  it.each([
    ['https://www.youtube.com/embed/x', true],
    ['http://www.youtube.com/embed/x', false],
    ['https://youtube.com.evil.example/embed/x', false],
    ['https://webapp.test/pdf-viewer/viewer.html', true],
    ['not a url', false],
  ])('the frame %s is allowed: %s', (source, allowed) => {
    expect(isAllowedFrameSource(source, HOSTS)).toBe(allowed);
  });
});
