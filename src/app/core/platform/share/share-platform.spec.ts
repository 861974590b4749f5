/*
 * Runs the web share adapter against a hand-built navigator and checks each outcome it can report,
 * plus its failure, then which picture addresses may be attached.
 */
import { WebSharePlatform, attachableFiles } from './share-platform';

const CONTENT = { message: 'Marché de Noël\nLien :', subject: 'Marché de Noël', url: 'https://vaubrune.example/noel' };

/**
 * Without an argument `share` stays undefined, so the adapter's `typeof` check skips the sheet.
 * Clipboard writes land in `copied`, which lets a test prove that nothing was copied.
 */
function browser(share?: (data: ShareData) => Promise<void>) {
  const copied: string[] = [];
  const navigator = {
    share,
    clipboard: { writeText: async (text: string) => void copied.push(text) },
  } as unknown as Navigator;
  return { platform: new WebSharePlatform(navigator), copied };
}

describe('WebSharePlatform', () => {
  it('hands the text, subject and link to the browser sheet', async () => {
    const shared: ShareData[] = [];
    const { platform, copied } = browser(async (data) => void shared.push(data));
    expect(await platform.share(CONTENT)).toBe('shared');
    expect(shared).toEqual([{ title: 'Marché de Noël', text: 'Marché de Noël\nLien :', url: 'https://vaubrune.example/noel' }]);
    expect(copied).toEqual([]);
  });

  it('reports a sheet closed by the user as dismissed, without copying', async () => {
    // The adapter recognises a dismissal by the error name `AbortError` alone; an error with
    // another name falls through to the copy.
    const { platform, copied } = browser(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await platform.share(CONTENT)).toBe('dismissed');
    expect(copied).toEqual([]);
  });

  // Both rows end at the clipboard: the first never calls a sheet, the second has its
  // `NotAllowedError` caught. One space joins message and link.
  it.each([
    ['has no share sheet', undefined],
    ['refuses to share', async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('copies the text and its link when the browser %s', async (_, share) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { platform, copied } = browser(share);
    expect(await platform.share(CONTENT)).toBe('copied');
    expect(copied).toEqual(['Marché de Noël\nLien : https://vaubrune.example/noel']);
  });

  it('fails when it can neither share nor copy', async () => {
    // An empty navigator has neither `share` nor `clipboard`, so the promise rejects instead of
    // reporting an outcome.
    await expect(new WebSharePlatform({} as Navigator).share(CONTENT)).rejects.toThrow('neither share nor copy');
  });
});

describe('attachableFiles', () => {
  it.each([
    ['file:///data/pictures/marche.jpg', ['file:///data/pictures/marche.jpg']],
    ['https://cdn.vaubrune.example/marche.jpg', undefined],
    [undefined, undefined],
  ])('%s is attached as %j', (file, files) => expect(attachableFiles(file)).toEqual(files));
});
