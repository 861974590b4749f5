import { Pipe, PipeTransform } from '@angular/core';

const NAVITIA_TIME = /^\d{8}T(\d{2})(\d{2})/;

/** A journey API date-time ("YYYYMMDDTHHmmss") as "HHhmm"; nothing for anything else. */
export function timeMoment(value: unknown): string {
  const match = typeof value === 'string' ? NAVITIA_TIME.exec(value) : null;
  return match ? `${match[1]}h${match[2]}` : '';
}

@Pipe({ name: 'timeMoment' })
export class TimeMomentPipe implements PipeTransform {
  transform(value: unknown): string {
    return timeMoment(value);
  }
}
