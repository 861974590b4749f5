import { Pipe, PipeTransform } from '@angular/core';

/** An object's members as `key`/`value` records, in member order; nothing gives none. */
@Pipe({ name: 'keys' })
export class KeysPipe implements PipeTransform {
  transform<T>(value: Record<string, T> | null | undefined): { key: string; value: T }[] {
    return Object.entries(value ?? {}).map(([key, member]) => ({ key, value: member }));
  }
}
