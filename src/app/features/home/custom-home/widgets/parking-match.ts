import { ParkingsData } from '../../../../core/town-data/custom-home/custom-home-item';
import { Parking } from '../../../../core/town-data/parking/parking';

/** The car park of a home entry: the first record whose `id`, or else whose `name`, is the entry's `menuId`. */
export function matchParking(data: ParkingsData | undefined, menuId: string): Parking | undefined {
  return data?.result.find((parking) => parking.id === menuId || parking.name === menuId);
}

/** The hexagon's figure: the free places, else the capacity when free places are missing or 0. */
export function parkingFigure(parking: Parking | undefined): number | undefined {
  const free = parking?.freePark;
  if (typeof free === 'number' && free !== 0) return free;
  const max = parking?.maxPark;
  return typeof max === 'number' && max !== 0 ? max : undefined;
}
