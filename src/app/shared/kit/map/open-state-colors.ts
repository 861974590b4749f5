import { OpenState } from '../../../core/tenant/utils/opening-state';

/** The dot of a pin; the opening-hours table uses its own green. */
export const PIN_DOT_COLORS: Readonly<Record<OpenState, string>> = {
  open: '#29cc6a',
  closed: '#e74c3c',
  'closing-soon': '#fa8c16',
  'opening-soon': '#fa8c16',
};

export const FULL_CAR_PARK_DOT = '#e74c3c';
