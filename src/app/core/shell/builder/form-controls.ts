import { FormElement, FormElementOption } from '../../tenant/models/form-page';
import { AnswerErrors, AnswerValidator, AnswerValidators as Validators } from './step-form';

/** Types whose `dbproperty` holds files or Base64 pictures sent to `medias/upload`. */
export const UPLOAD_TYPES: ReadonlySet<string> = new Set(['picture', 'signature', 'fileuploader', 'documents-uploader']);
const STATIC_TYPES: ReadonlySet<string> = new Set(['title', 'subtitle', 'text']);
const TRUE_REQUIRED_TYPES: ReadonlySet<string> = new Set(['toggle', 'checkbox', 'rgpd']);
const LIMITED_TYPES: ReadonlySet<string> = new Set(['input', 'textarea']);
const FIRST_OPTION_TYPES: ReadonlySet<string> = new Set(['radio', 'segment', 'select']);

/** How one control starts: its first value and its validators. */
export interface ControlSpec {
  value: unknown;
  validators: AnswerValidator[];
}

/** The controls of one step's elements, and the upload keys met on the way, in visiting order. */
export interface StepControls {
  controls: Map<string, ControlSpec>;
  uploadKeys: string[];
}

export interface ControlOptions {
  userInputs?: Record<string, unknown> | null;
  skipRequiredImages?: boolean;
}

/**
 * Visits a step's elements (sections included, whatever their `hide`) and
 * gives each answerable one its control. The last element of a key wins.
 */
export function stepControls(elements: readonly FormElement[], options: ControlOptions = {}, into?: StepControls): StepControls {
  const result = into ?? { controls: new Map<string, ControlSpec>(), uploadKeys: [] };
  for (const element of elements) {
    if (element.type === 'section') {
      stepControls((element.content ?? []) as FormElement[], options, result);
      continue;
    }
    const key = element.dbproperty;
    if (!key || STATIC_TYPES.has(element.type) || element.hide) continue;
    if (UPLOAD_TYPES.has(element.type)) result.uploadKeys.push(key);
    if (options.skipRequiredImages && element.type === 'picture') element.required = false;
    result.controls.set(key, { value: firstValue(element, options.userInputs), validators: validatorsOf(element) });
  }
  return result;
}

/** The validators of an element, in the order they are added. */
export function validatorsOf(element: FormElement): AnswerValidator[] {
  const validators: AnswerValidator[] = [];
  if (element.required) validators.push(Validators.required);
  if (element.required && TRUE_REQUIRED_TYPES.has(element.type)) validators.push(Validators.pattern(/^true$/));
  if (isCount(element.minLength)) validators.push(Validators.minLength(element.minLength));
  if (isCount(element.maxLength)) validators.push(Validators.maxLength(element.maxLength));
  if (LIMITED_TYPES.has(element.type) && isCount(element.limit) && element.limit > 0) validators.push(Validators.maxLength(element.limit));
  const pattern = anchoredPattern(element.regex);
  if (pattern) validators.push(Validators.pattern(pattern));
  if (element.type === 'checkboxlist' && element.required) validators.push(atLeastOneChecked);
  return validators;
}

/**
 * The server's pattern made to match the whole answer. A pattern that does
 * not compile is logged and skipped, so one bad form field cannot lock a step.
 */
export function anchoredPattern(regex: string | null | undefined): RegExp | null {
  if (typeof regex !== 'string' || regex === '') return null;
  const source = `${regex.startsWith('^') ? '' : '^'}${regex}${regex.endsWith('$') ? '' : '$'}`;
  try {
    return new RegExp(source);
  } catch (error) {
    console.warn(`BuilderService: the pattern "${regex}" is not valid and is skipped`, error);
    return null;
  }
}

/** The first value of an element's control; false, 0, "" and absent start as null. */
export function firstValue(element: FormElement, userInputs?: Record<string, unknown> | null): unknown {
  const options = (element.content ?? []) as FormElementOption[];
  let value: unknown = element.default;
  if (FIRST_OPTION_TYPES.has(element.type)) {
    const chosen = options.find((option) => 'default' in option);
    value = chosen ? (element.type === 'radio' ? String(chosen.text ?? '').toLowerCase() : chosen.text) : undefined;
  }
  if (element.type === 'checkboxlist') value = options.map((option) => ({ text: option.text, value: false }));
  if (element.type === 'picture') value = [];
  const cached = element.cache && element.dbproperty ? userInputs?.[element.dbproperty] : undefined;
  if (!isEmpty(cached)) value = cached;
  return value === false || value === 0 || value === '' || value === undefined || value === null ? null : value;
}

function atLeastOneChecked(entries: unknown): AnswerErrors | null {
  const checked = Array.isArray(entries) && entries.some((entry) => (entry as { value?: unknown } | null)?.value === true);
  return checked ? null : { emptySelection: entries };
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Absent, "" or an empty list. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}
