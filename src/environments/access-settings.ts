import { AccessSettings } from './access-settings.types';

/** The sign-in and tenant-choice settings; only the screens that use them load this file. */
export const accessSettings: AccessSettings = {
  supportEmail: 'support@korvali.example',
  apiEnvironments: [
    { key: 'loc', name: 'API local', url: 'http://localhost:3000/' },
    { key: 'dev', name: 'API développement', url: 'https://api-dev.korvali.example/' },
    { key: 'prod', name: 'API production', url: 'https://api.korvali.example/' },
  ],
  // The demonstration towns; the demo server answers their codes.
  demoTowns: [
    { appName: 'Vaubrune', clientCode: 'vaubrune' },
    { appName: 'Val-Lirac Agglomération', clientCode: 'val-lirac' },
  ],
};
