/** An entry of the `external_apps` collection: how to open another app, and its store page, per system. */
export interface ExternalApp {
  id: string;
  url_ios?: string;
  url_android?: string;
  store_ios?: string;
  store_android?: string;
}
