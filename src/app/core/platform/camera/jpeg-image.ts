/** What the camera adapter hands back: JPEG pictures as Base64 at this quality. */
export const JPEG_QUALITY = 0.75;

/** Picture types the browser chooser takes; each is re-encoded, so what is uploaded is always a JPEG. */
export const ACCEPTED_PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png'];

/** The Base64 content of a data address, after its first comma. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

/**
 * Draws a chosen picture on a canvas and exports it as JPEG, at its own size,
 * on white (a transparent PNG would turn black). Refuses any other type.
 */
export async function fileToJpegBase64(file: Blob, document: Document): Promise<string> {
  if (!ACCEPTED_PICTURE_TYPES.includes(file.type)) throw new Error(`pictures of type "${file.type}" are not taken`);
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(document, url);
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface to re-encode the picture');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    return base64OfDataUrl(canvas.toDataURL('image/jpeg', JPEG_QUALITY));
  } finally {
    URL.revokeObjectURL(url);
  }
}

function loadImage(document: Document, url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = document.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the chosen picture could not be read'));
    image.src = url;
  });
}
