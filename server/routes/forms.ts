import { publicOrigin } from '../public-origin';
import { ok, type ApiCall, type Answer, type Route } from './route';

/** The form builder's file upload and the stored copy of its answers; `email/submit` is a generic save. */
export const FORM_ROUTES: readonly Route[] = [
  { method: 'POST', path: 'medias/upload', answer: upload },
  { method: 'POST', path: 'form_answers', answer: () => ok({ stored: true }) },
];

/** Each file part comes back as a stored media, named after its part; the owner parts are not files. */
function upload({ body, headers }: ApiCall): Answer {
  const origin = publicOrigin(headers);
  const parts = [...(body ?? '').matchAll(/Content-Disposition: form-data; name="([^"]+)"; filename="([^"]*)"/g)];
  return ok(
    parts.map(([, fieldName, fileName], index) => ({
      fieldName,
      fileName,
      url: `${origin}/api/medias/upload-${index + 1}-${encodeURIComponent(fileName ?? 'file')}`,
    })),
  );
}
