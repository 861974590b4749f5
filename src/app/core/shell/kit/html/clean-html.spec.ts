/*
 * Runs sample HTML through `cleanHtml` and compares either the exact string it returns or the
 * first element parsed back from it. Each call gets the same `FRAMES` prefixes, so the verdict on
 * a frame depends on that list. A kept iframe passes `allowedFrameAddress` twice, once as an
 * element and once after its attributes are filtered; the last table tests that decision alone.
 * Expected permissions come from the exported constants, so they follow a change of value, while
 * the sandbox words that matter are also checked by name.
 */
import { FRAME_ALLOW, FRAME_SANDBOX, allowedFrameAddress, cleanHtml } from './clean-html';

const FRAMES = ['youtube.com/embed/', 'player.vimeo.com/video/', 'docs.google.com/viewer', 'webapp.test/pdf-viewer/'];

/** The first element of the cleaned HTML. */
function cleanedElement(html: string): Element | null {
  const holder = document.createElement('div');
  holder.innerHTML = cleanHtml(html, FRAMES);
  return holder.firstElementChild;
}

describe('cleanHtml', () => {
  // A refused link address costs the link only its `href`, whereas a refused frame goes
  // altogether. The second frame row has an allowed host, so it is refused for its path alone.
  it.each([
    ['<p>Bonjour</p><script>alert(1)</script>', '<p>Bonjour</p>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="vudavav://65a1/75e1">Lire</a>', '<a href="vudavav://65a1/75e1">Lire</a>'],
    ['<iframe src="https://evil.example/page"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<iframe src="https://www.youtube.com/watch?v=1"></iframe>', ''],
    ['<style>body{display:none}</style><p>ok</p>', '<p>ok</p>'],
  ])('%s becomes %s', (html, clean) => {
    expect(cleanHtml(html, FRAMES)).toBe(clean);
  });

  it('keeps allowed frames, the PDF frame marker and safe links', () => {
    const html =
      '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen=""></iframe>' +
      '<iframe data-pdf-frame="" src="https://webapp.test/pdf-viewer/viewer.html?file=https%3A%2F%2Fx.test%2Fa.pdf"></iframe>' +
      '<a href="https://vaubrune.fr" target="_blank">site</a><a href="tel:+33240000000">tel</a>' +
      '<a href="https://vaubrune.fr/plan" browserMode="_system">plan</a>';
    // The HTML parser lower-cases attribute names, so `browserMode` comes back as `browsermode`,
    // which is the spelling the attribute list of `cleanHtml` has to use.
    const clean = cleanHtml(html, FRAMES);
    // The link opener reads the target a link names.
    expect(clean).toContain('browsermode="_system"');
    expect(clean).toContain('src="https://www.youtube.com/embed/abc"');
    expect(clean).toContain('data-pdf-frame=""');
    expect(clean).toContain('rel="noopener noreferrer"');
    expect(clean).toContain('href="tel:+33240000000"');
  });

  describe('inline styles', () => {
    it.each([
      ['a full-screen overlay', '<div style="position:fixed;inset:0;z-index:9999;color:#333">Offre</div>', 'color: #333'],
      ['a tracking picture', '<p style="background-image:url(https://track.example/p.gif);text-align:center">x</p>', 'text-align: center'],
      ['nothing harmless', '<span style="position:absolute;top:0">x</span>', null],
    ])('keep only the harmless declarations of %s', (_case, html, style) => {
      // In the last row `harmlessStyle` returns an empty string, and the hook then removes the
      // attribute instead of leaving `style=""`.
      expect(cleanedElement(html)?.getAttribute('style') ?? null).toBe(style);
    });
  });

  describe('kept frames', () => {
    it.each([
      ['a video', 'https://www.youtube.com/embed/abc', 'strict-origin-when-cross-origin'],
      ['another video', 'https://player.vimeo.com/video/42', 'no-referrer'],
      ['a document in the viewer', 'https://webapp.test/pdf-viewer/viewer.html?file=https%3A%2F%2Fx.test%2Fa.pdf', 'no-referrer'],
    ])("%s gets the app's own permissions, not those the HTML asks for", (_case, source, referrer) => {
      // The frame asks for more than it may have. `confineFrame` overwrites these attributes in
      // the hook that runs after attribute filtering, so its values are not filtered again.
      const frame = cleanedElement(
        `<iframe src="${source}" allow="camera; microphone; geolocation" sandbox="allow-top-navigation allow-popups" referrerpolicy="unsafe-url" srcdoc="<b>x</b>"></iframe>`,
      );
      // `confineFrame` writes back `url.href`, so this equality needs sources already spelled the
      // way the URL parser writes them.
      expect(frame?.getAttribute('src')).toBe(source);
      expect(frame?.getAttribute('allow')).toBe(FRAME_ALLOW);
      expect(frame?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
      expect(frame?.getAttribute('referrerpolicy')).toBe(referrer);
      expect(frame?.hasAttribute('srcdoc')).toBe(false);
    });

    it('lets players and the viewer run, never navigate the app', () => {
      expect(FRAME_SANDBOX.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-presentation']));
      // This is a substring check on the whole string, so it also rules out longer variants that
      // begin with the same words.
      expect(FRAME_SANDBOX).not.toContain('allow-top-navigation');
    });
  });

  // Paths are compared after URL parsing: "/embed/%2e%2e/watch" is read as "/watch" and refused.
  // "/viewerx" is neither "/viewer" nor below "/viewer/", while a query string plays no part in
  // the match.
  it.each([
    ['https://www.youtube.com/embed/x', true],
    ['https://youtube.com/embed/x?autoplay=1', true],
    ['http://www.youtube.com/embed/x', false],
    ['https://youtube.com.evil.example/embed/x', false],
    ['https://www.youtube.com/watch?v=x', false],
    ['https://www.youtube.com/embed/../watch?v=x', false],
    ['https://www.youtube.com/embed/%2e%2e/watch?v=x', false],
    ['https://www.youtube.com/embedded/x', false],
    ['https://user@www.youtube.com/embed/x', false],
    ['https://docs.google.com/viewer?url=https://x.test/a.pdf&embedded=true', true],
    ['https://docs.google.com/viewerx', false],
    ['https://docs.google.com/forms/d/1/viewform', false],
    ['https://webapp.test/pdf-viewer/viewer.html', true],
    ['https://webapp.test/account', false],
    ['not a url', false],
  ])('the frame %s is allowed: %s', (source, allowed) => {
    expect(allowedFrameAddress(source, FRAMES) !== null).toBe(allowed);
  });
});
