/** A server-designed form page (collection `pages`); the form builder reads the rest of the record. */
export interface FormPage {
  id: string;
  menuId?: string;
  order?: number;
  [field: string]: unknown;
}
