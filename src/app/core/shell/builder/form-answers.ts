import { FormAnswers, FormPage, MediaUploadResult } from '../../tenant/models/form-page';

/** What decides the members the submit adds to the answers. */
export interface AnswerContext {
  page: FormPage;
  clientId: string;
  defaultProperties?: Record<string, unknown>;
  modelName?: string;
  category?: { emails?: unknown; id?: unknown; template?: unknown } | null;
  source?: string;
}

/** The origin a back-office agent picks when none is given; it is not sent. */
export const MOBILE_APP_SOURCE = 'Application mobile';

/** Every step's answers in one record, later steps winning; absent becomes "", null and "" become false. */
export function mergeAnswers(stepValues: readonly Record<string, unknown>[]): FormAnswers {
  const merged: FormAnswers = Object.assign({}, ...stepValues);
  for (const [key, value] of Object.entries(merged)) {
    merged[key] = value === undefined ? '' : value === null || value === '' ? false : value;
  }
  return merged;
}

/** The members set after the answers, in the order in which a later one replaces an earlier one. */
export function withSubmitMembers(answers: FormAnswers, context: AnswerContext): FormAnswers {
  const defaults = context.defaultProperties ?? {};
  const result: FormAnswers = {
    ...answers,
    pageId: context.page.id,
    clientId: context.clientId,
    emailTo: Array.isArray(defaults['emailTo']) ? defaults['emailTo'] : [],
    title: context.page.title ?? '',
    ...defaults,
  };
  if (context.modelName === 'signalements') result['template'] = context.page;
  if (context.category) {
    result['emailTo'] = context.category.emails;
    result['categoryId'] = context.category.id;
    result['template'] = context.category.template;
  }
  if (context.source && context.source !== MOBILE_APP_SOURCE) result['source'] = context.source;
  return result;
}

/** A file chosen with the file picker goes up as it is; anything else is a Base64 text. */
export function isFile(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/**
 * The multipart body of `medias/upload`: the owner, every chosen file, then
 * the Base64 pictures and signatures as JPEG "blob" parts, each group in the
 * order the upload keys were met.
 */
export function uploadBody(answers: FormAnswers, uploadKeys: readonly string[], ownerId: string): FormData {
  const body = new FormData();
  body.append('ownerType', 'client');
  body.append('ownerId', ownerId);
  const pictures: [string, string][] = [];
  for (const key of uploadKeys) {
    const answer = answers[key];
    if (answer === false || answer === '' || answer === null || answer === undefined) continue;
    for (const value of Array.isArray(answer) ? answer : [answer]) {
      if (isFile(value)) body.append(key, value, (value as File).name ?? 'file');
      else if (typeof value === 'string' && value) pictures.push([key, value]);
    }
  }
  for (const [key, base64] of pictures) {
    const { blob } = base64ToBlob(key, base64);
    body.append(key, blob, 'blob');
  }
  return body;
}

/** A Base64 text (with or without its data-URL head) as a JPEG part; signatures keep their PNG bytes. */
export function base64ToBlob(key: string, base64: string): { key: string; blob: Blob } {
  const data = base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64;
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  return { key, blob: new Blob([bytes], { type: 'image/jpeg' }) };
}

/** Each upload key's list from the upload's reply: URLs for pictures, records for the others. */
export function uploadedLists(results: unknown, uploadKeys: readonly string[], android: boolean): Record<string, unknown[]> {
  const replies = (Array.isArray(results) ? results : []).filter(isUploadResult);
  const lists: Record<string, unknown[]> = {};
  for (const key of uploadKeys) {
    const mine = replies.filter((result) => result.fieldName === key);
    const list: unknown[] =
      key === 'pictures'
        ? mine.map((result) => result.url)
        : key === 'documents'
          ? mine.map((result) => ({ url: result.url, name: result.fileName }))
          : mine.map((result) => ({ url: result.url, filename: result.fileName }));
    lists[key] = key === 'pictures' && android ? list.reverse() : list;
  }
  return lists;
}

function isUploadResult(value: unknown): value is MediaUploadResult {
  const record = value as Partial<MediaUploadResult> | null;
  return typeof record === 'object' && record !== null && typeof record.fieldName === 'string' && typeof record.url === 'string';
}
