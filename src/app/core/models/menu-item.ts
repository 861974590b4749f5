/** One entry of the tenant's menu tree. */
export interface MenuItem {
  id: string;
  type: string;
  /** The server writes either spelling. */
  subType?: string;
  subtype?: string;
  name?: string;
  icon?: string;
  children?: MenuItem[];
  hidden?: boolean;
  maintenance?: boolean;
  toursOrder?: string;
  options?: Record<string, unknown>;
  [field: string]: unknown;
}
