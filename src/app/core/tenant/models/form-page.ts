/** One choice of a radio, segment, select, checklist or file list; `default` counts by its presence alone. */
export interface FormElementOption {
  text?: string;
  value?: unknown;
  default?: unknown;
}

/** The receiver a submit button names: a service name and its operation. */
export interface SubmitModel {
  name?: string;
  method?: string;
}

/** Where the action "redirect" goes, and whether "next" pushes the next step. */
export interface FormRedirect {
  type?: string;
  options?: { pageId?: string; back?: boolean };
}

/** One typed element of a step, as the server designs it; a field means something only for some types. */
export interface FormElement {
  type: string;
  dbproperty?: string;
  hide?: boolean;
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  limit?: number;
  regex?: string;
  default?: unknown;
  cache?: boolean;
  content?: (FormElement | FormElementOption)[];
  action?: string;
  model?: SubmitModel;
  defaultProperties?: Record<string, unknown>;
  redirect?: FormRedirect;
  text?: string;
  buttonType?: string;
  id?: string;
  subtype?: string;
  class?: string;
  style?: string;
  label?: string;
  placeholder?: string;
  button?: string;
  hasIcon?: boolean;
  icon?: string;
  autocorrect?: string;
  autocomplete?: string;
  hasDescription?: boolean;
  title?: string;
  image?: string;
  info?: string;
  /** Photo field: most pictures allowed. */
  maxPictures?: number;
}

export interface FormStep {
  title?: string;
  isMap?: boolean;
  content: FormElement[];
}

/** A server-designed form page (collection `pages`). */
export interface FormPage {
  id: string;
  title?: string;
  isTemplate?: boolean;
  steps?: FormStep[];
  menuId?: string;
  order?: number;
  [field: string]: unknown;
}

/** The value of a map element. */
export interface MapLocation {
  latitude?: number;
  longitude?: number;
  address?: string;
  street?: string;
  city?: string;
  zip?: string;
  country?: string;
}

/** Every answer of every step by `dbproperty`, then the members the submit adds. */
export type FormAnswers = Record<string, unknown>;

/** One element of the reply of `medias/upload`. */
export interface MediaUploadResult {
  fieldName: string;
  url: string;
  fileName?: string;
}

/** The open form as it is kept while the app is in the background. */
export interface SavedBuilderState {
  data?: { category?: Record<string, unknown>; redirectId?: string };
  infos?: { isReport?: boolean };
  pageId?: string;
  step?: number;
  forms?: Record<string, unknown>[];
  lastOpened?: string;
}
