/** Marks the frames that show a document in the hosted viewer; their load listener is attached in code. */
export const PDF_FRAME_ATTRIBUTE = 'data-pdf-frame';

const FRAME_TAG = /<iframe\b[^>\n]*>?/g;
const SOURCE = /(\s)src="([^"]*)"/;

/** The hosted PDF viewer of the platform's web app. */
export function pdfViewerAddress(webAppUrl: string): string {
  return `${webAppUrl.endsWith('/') ? webAppUrl : `${webAppUrl}/`}pdf-viewer/viewer.html`;
}

/**
 * Points every frame of the HTML whose source is a PDF document at the hosted
 * viewer, the document's address encoded in its `file` parameter. Frames
 * already in Google's embedded viewer or already redirected are kept, and so
 * are sources that are not http(s) addresses of a ".pdf" path.
 */
export function redirectPdfFrames(html: string, viewerAddress: string): string {
  return html.replace(FRAME_TAG, (tag) => redirectFrame(tag, viewerAddress));
}

function redirectFrame(tag: string, viewerAddress: string): string {
  if (tag.includes(PDF_FRAME_ATTRIBUTE) || isGoogleEmbeddedViewer(tag)) return tag;
  const source = SOURCE.exec(tag);
  const document = pdfDocumentOf(source?.[2]);
  if (!source || !document) return tag;
  const redirected = `${source[1]}${PDF_FRAME_ATTRIBUTE} src="${viewerAddress}?file=${encodeURIComponent(document)}"`;
  return tag.slice(0, source.index) + redirected + tag.slice(source.index + source[0].length);
}

/**
 * The document of a frame source, when it is an http(s) address whose path
 * names a PDF: a query or a fragment ending in ".pdf" does not make one.
 */
function pdfDocumentOf(attribute: string | undefined): string | null {
  // The attribute is HTML: "&amp;" stands for "&" in the address.
  const address = attribute?.replace(/&amp;/g, '&') ?? '';
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).pathname.endsWith('.pdf') ? address : null;
  } catch {
    return null;
  }
}

function isGoogleEmbeddedViewer(tag: string): boolean {
  return tag.includes('docs.google.com/viewer') && tag.includes('embedded=true');
}
