/** The navigation state of the photo reader, for every screen that opens it. */
export interface AlbumReaderState {
  /** Always {name: "album-reader"}: the shell names the analytics screen after it. */
  infos: { name: string };
  /** The pictures to show, in order; the first is shown first. */
  photos: string[];
  /** The newer look, with a close button and arrows. */
  readerNewDesign?: boolean;
}

export const ALBUM_READER_PATH = '/rss/album-reader';
export const ALBUM_READER_SCREEN = 'album-reader';

export function albumReaderState(photos: string[], readerNewDesign?: boolean): AlbumReaderState {
  return { infos: { name: ALBUM_READER_SCREEN }, photos, ...(readerNewDesign ? { readerNewDesign } : {}) };
}
