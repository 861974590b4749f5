/*
 * Checks an unknown answer and rebuilds it as a page, refusing it only when it is no object or has
 * no text id; malformed steps and elements are dropped.
 */
import { FormElement, FormPage } from '../../tenant/models/form-page';

/** A form page as the builder can trust it: steps is a list of steps holding lists of elements. */
export function normalizeFormPage(answer: unknown): FormPage | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const record = answer as Record<string, unknown>;
  if (typeof record['id'] !== 'string') return null;
  const steps = Array.isArray(record['steps']) ? record['steps'] : [];
  // The spread comes first so that the checked members replace the raw ones.
  return {
    ...record,
    id: record['id'],
    title: typeof record['title'] === 'string' ? record['title'] : undefined,
    steps: steps
      .filter((step): step is Record<string, unknown> => typeof step === 'object' && step !== null)
      .map((step) => ({ ...step, content: elementsOf(step['content']) })),
  };
}

function elementsOf(content: unknown): FormElement[] {
  if (!Array.isArray(content)) return [];
  // Only sections and maps are cleaned recursively; elsewhere `content` may hold options without a
  // `type`, which this filter would drop.
  return content
    .filter((element): element is FormElement => typeof element === 'object' && element !== null && typeof element.type === 'string')
    .map((element) => (element.type === 'section' || element.type === 'map' ? { ...element, content: elementsOf(element.content) } : element));
}
