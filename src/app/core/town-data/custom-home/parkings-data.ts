import { Parking } from '../parking/parking';
import { ParkingsData } from './custom-home-item';

/** The refresh answer as the widgets can trust it: a wrong shape reads as no car parks. */
export function parkingsDataOf(answer: unknown): ParkingsData {
  const result = (answer as { result?: unknown } | null | undefined)?.result;
  return {
    result: Array.isArray(result)
      ? result.filter((parking): parking is Parking => !!parking && typeof parking === 'object' && !Array.isArray(parking))
      : [],
  };
}
