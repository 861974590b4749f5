import { AppSettings } from '../app/core/config/app-settings';

export const settings: AppSettings = {
  specialClientId: '5c1e0a0a0a0a0a0a0a0a0a0a',
  errorMonitorDsn: '',
};
