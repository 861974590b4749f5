/** Nothing is sent for these; 0 and false are real answers and are kept. */
function isSkipped(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Fills a multipart form from an object's own members. Nested objects and
 * lists become bracketed names ("a[b]", "list[0]"); dates go as ISO 8601
 * text, files and blobs as they are.
 */
export function convertToFormData(object: object, form: FormData = new FormData(), prefix?: string): FormData {
  for (const [name, value] of Object.entries(object)) {
    if (isSkipped(value)) continue;
    const field = prefix ? `${prefix}[${name}]` : name;
    if (value instanceof Date) form.append(field, value.toISOString());
    else if (value instanceof Blob) form.append(field, value);
    else if (typeof value === 'object') convertToFormData(value as object, form, field);
    else form.append(field, String(value));
  }
  return form;
}
