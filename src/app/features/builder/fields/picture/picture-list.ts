/** The head of a picture's displayable address; the blank after the comma is kept as the server's pages expect. */
export const PICTURE_ADDRESS_HEAD = 'data:image/jpeg;base64, ';

/** The pictures most photo fields allow once the camera or library has been used. */
export const DEFAULT_MAX_PICTURES = 10;

/**
 * The Base64 texts of a photo answer. A camera result handed back after the
 * system restarted the app may be the camera's record rather than its text.
 */
export function pictureTexts(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .map((entry) => (typeof entry === 'string' ? entry : (entry as { base64String?: unknown } | null)?.base64String))
    .filter((entry): entry is string => typeof entry === 'string' && entry.length > 0);
}

/** Whether another picture may be added. */
export function canAddPicture(count: number, maxPictures: number | undefined): boolean {
  return typeof maxPictures !== 'number' || count < maxPictures;
}

/** The list without the entry at `index`. */
export function withoutIndex<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index);
}
