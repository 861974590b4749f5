type Fields = Record<string, unknown>;
type WithFields = { fields?: unknown; [member: string]: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flattenFields(record: WithFields): void {
  const fields = record.fields;
  if (!isRecord(fields)) return;
  const french = isRecord(fields['fr_FR']) ? fields['fr_FR'] : {};
  const global = isRecord(fields['global']) ? fields['global'] : {};
  copyOwnTexts(fields as Fields, french);
  copyOwnTexts(fields as Fields, global);
}

/** Keys that would reach the prototype chain when written: a record from the server never sets them. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies the own keys of `source`; a parsed `"__proto__"` key would otherwise replace the target's prototype. */
function copyOwnTexts(target: Fields, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) {
    if (!UNSAFE_KEYS.has(key)) target[key] = source[key];
  }
}

/**
 * Lifts the texts of the language blocks of `fields` (`fr_FR`, then `global`,
 * which wins) to `fields` itself, for the record and for each of its members
 * that has `fields`. Changes the record in place.
 */
export function extractLangFields<T extends object>(record: T): T {
  const target = record as WithFields;
  flattenFields(target);
  for (const value of Object.values(target)) {
    if (isRecord(value) && 'fields' in value) flattenFields(value);
  }
  return record;
}
