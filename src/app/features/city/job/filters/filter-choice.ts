import { CONTRACT_TYPES, ContractTypeBox, DEFAULT_JOB_DISTANCE, JobFilters } from '../../../../core/town-data/job/job-filters';
import { AnalyticsParams } from '../../../../core/platform/analytics/analytics';

/** The filter page's choice: the slider's distance and the boxes as shown. */
export interface FilterChoice {
  distance: number;
  boxes: ContractTypeBox[];
}

export function defaultChoice(): FilterChoice {
  return { distance: DEFAULT_JOB_DISTANCE, boxes: CONTRACT_TYPES.map((box) => ({ ...box })) };
}

/** The slider starts at 0, but the server searches at least 1 km around the town. */
export function savedDistance(distance: number): number {
  return distance === 0 ? 1 : distance;
}

/** The record stored under "filters": every chosen code followed by its comma, in list order. */
export function filtersRecord({ distance, boxes }: FilterChoice): JobFilters {
  return {
    typeFilter: boxes
      .filter((box) => box.isChecked)
      .map((box) => `${box.value},`)
      .join(''),
    contractType: boxes.map((box) => ({ ...box })),
    distance: savedDistance(distance),
  };
}

/** Analytics keep the slider's own value, 0 included. */
export function filtersEvent({ distance, boxes }: FilterChoice): AnalyticsParams {
  return {
    distance,
    contract_type: boxes
      .filter((box) => box.isChecked)
      .map((box) => box.lngVal)
      .join(','),
  };
}

/** Only the distance and the check marks count; labels and codes are not compared. */
export function isDiffFromPrev(shown: FilterChoice, initial: FilterChoice): boolean {
  if (shown.distance !== initial.distance) return true;
  const marks = (boxes: readonly ContractTypeBox[]) => boxes.map((box) => box.isChecked);
  return JSON.stringify(marks(shown.boxes)) !== JSON.stringify(marks(initial.boxes));
}

/** A stored record as the page shows it, boxes and labels unchanged; anything unreadable is no record. */
export function storedChoice(stored: unknown): FilterChoice | null {
  if (!stored || typeof stored !== 'object') return null;
  const { distance, contractType } = stored as Partial<JobFilters>;
  if (typeof distance !== 'number' || !Array.isArray(contractType) || !contractType.every(isBox)) return null;
  return { distance, boxes: contractType.map((box) => ({ ...box })) };
}

function isBox(box: unknown): box is ContractTypeBox {
  if (!box || typeof box !== 'object') return false;
  const { isChecked, value, lngVal } = box as Partial<ContractTypeBox>;
  return typeof isChecked === 'boolean' && typeof value === 'string' && typeof lngVal === 'string';
}
