/** A period in which a menu item's page is replaced by the maintenance page; dates in whole seconds of Unix time. */
export interface MaintenanceWindow {
  title?: string;
  description?: string;
  startDate?: number | string;
  endDate?: number | string;
}

/** One entry of the tenant's menu tree. */
export interface MenuItem {
  id: string;
  type: string;
  /** The server writes either spelling; `subtype` wins when both are there. */
  subType?: string;
  subtype?: string;
  name?: string;
  icon?: string;
  children?: MenuItem[];
  hidden?: boolean;
  maintenance?: MaintenanceWindow | null;
  toursOrder?: string | number | unknown[];
  options?: Record<string, unknown>;
  [field: string]: unknown;
}
