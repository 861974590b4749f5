import { Pipe, PipeTransform } from '@angular/core';

import { dayjs } from '../../../shared/kit/dates/zoned-dayjs';

/** A day text in French whatever the app's language: the switcher's dates read "1er janvier". */
@Pipe({ name: 'transformStringDate' })
export class TransformStringDatePipe implements PipeTransform {
  transform(value: string, pattern: string): string {
    return dayjs(value, 'YYYY-MM-DD').locale('fr').format(pattern);
  }
}
