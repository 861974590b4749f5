import { textOf } from '../directory/directory-entry';

/** One record of the `phone` collection. */
export interface DirectoryPhone {
  menuId?: string;
  order?: number;
  name?: string;
  title?: string;
  phone?: string;
  hidden?: boolean;
}

export const PHONE_COLLECTION = 'phone';

/** "tel:" and the number without its dots, hyphens and white space ("+" stays); null without a number. */
export function dialAddress(phone: unknown): string | null {
  const digits = textOf(phone).replace(/[.\-\s]+/g, '');
  return digits ? `tel:${digits}` : null;
}
