import { Environment } from '../app/core/tenant/config/config-client';

export const environment: Environment = { production: true, hmr: false, isIframe: false };
