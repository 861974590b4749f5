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
 * viewer, with the document's address, as written, in its `file` parameter.
 * Frames already in Google's embedded viewer or already redirected are kept,
 * and so are documents that are not http(s) addresses.
 */
export function redirectPdfFrames(html: string, viewerAddress: string): string {
  return html.replace(FRAME_TAG, (tag) => redirectFrame(tag, viewerAddress));
}

function redirectFrame(tag: string, viewerAddress: string): string {
  if (tag.includes(PDF_FRAME_ATTRIBUTE) || isGoogleEmbeddedViewer(tag)) return tag;
  const source = SOURCE.exec(tag);
  const document = source?.[2] ?? '';
  if (!source || !document.endsWith('.pdf') || !/^https?:\/\//i.test(document)) return tag;
  const redirected = `${source[1]}${PDF_FRAME_ATTRIBUTE} src="${viewerAddress}?file=${document}"`;
  return tag.slice(0, source.index) + redirected + tag.slice(source.index + source[0].length);
}

function isGoogleEmbeddedViewer(tag: string): boolean {
  return tag.includes('docs.google.com/viewer') && tag.includes('embedded=true');
}
