/** Cache key of the saved job filters, written by the job filter page. */
export const JOB_FILTERS_KEY = 'filters';

/** Search radius in km when no filters are saved. */
export const DEFAULT_JOB_DISTANCE = 10;

/** One contract type of the filter page, with its check state. */
export interface ContractTypeBox {
  isChecked: boolean;
  /** The code sent to the server. */
  value: string;
  /** The label shown. */
  lngVal: string;
}

export interface JobFilters {
  /** The chosen codes, each followed by a comma ("CDD,CDI,"; "" for none). */
  typeFilter: string;
  contractType: ContractTypeBox[];
  /** Radius in km: 1, 10, 20, 30, 40 or 50. */
  distance: number;
}

/** The filter page's contract types, in their order, none chosen. */
export const CONTRACT_TYPES: readonly ContractTypeBox[] = [
  { isChecked: false, value: 'CDD', lngVal: 'CDD' },
  { isChecked: false, value: 'CDI', lngVal: 'CDI' },
  { isChecked: false, value: 'MIS', lngVal: 'Mission intérimaire' },
  { isChecked: false, value: 'DIN', lngVal: 'CDI intérimaire' },
  { isChecked: false, value: 'SAI', lngVal: 'Contrat travail saisonnier' },
];

/** Every chosen code carries its comma, so the commas count the chosen contract types. */
export function contractCount(typeFilter: string): number {
  return typeFilter.split(',').length - 1;
}
