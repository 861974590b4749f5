import { FormElement, FormElementOption } from '../../../../core/tenant/models/form-page';

/** The options of a choice element, in order. */
export function optionsOf(element: FormElement): FormElementOption[] {
  return ((element.content ?? []) as FormElementOption[]).filter((option) => typeof option === 'object' && option !== null);
}

/**
 * A radio option is drawn as chosen when the answer is its value, or, until
 * the user's first choice, when it is the default (the answer then holds
 * the default's lower-cased text, which need not be its value).
 */
export function radioDrawnChosen(option: FormElementOption, answer: unknown, chosenByUser: boolean): boolean {
  return answer === option.value || (!chosenByUser && option.default === true);
}

/** A checklist entry as the answer holds it. */
export interface ChecklistEntry {
  text?: string;
  value: boolean;
}

/** The answer's list with the entry at `index` flipped; a missing entry is made from the option. */
export function flipEntry(entries: unknown, options: readonly FormElementOption[], index: number): ChecklistEntry[] {
  const current: ChecklistEntry[] = options.map((option, at) => {
    const entry = Array.isArray(entries) ? (entries[at] as Partial<ChecklistEntry> | undefined) : undefined;
    return { text: option.text, value: entry?.value === true };
  });
  if (current[index]) current[index] = { ...current[index], value: !current[index].value };
  return current;
}

/** Whether the checklist entry at `index` is ticked. */
export function entryTicked(entries: unknown, index: number): boolean {
  return Array.isArray(entries) && (entries[index] as Partial<ChecklistEntry> | undefined)?.value === true;
}

/** Absent, "" or an empty list: what the title lines of the select, date and time fields mark. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}
