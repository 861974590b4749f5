/*
 * Fixes the build flags: production on, `hmr` and `isIframe` off.
 */
import { Environment } from './environment.types';

export const environment: Environment = { production: true, hmr: false, isIframe: false };
