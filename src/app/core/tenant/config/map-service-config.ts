import { MapServiceConfig } from '../../platform/map-view/map-view.types';
import { AppSettings } from '../../../../environments/app-settings.types';

/** The map view's service, from the app's settings; the worker and style sheet are copied with the assets. */
export function mapServiceConfigOf(settings: AppSettings): MapServiceConfig {
  return {
    apiUrl: settings.mapboxApiUrl,
    accessToken: settings.mapboxAccessToken,
    workerUrl: 'assets/maplibre/maplibre-gl-worker.mjs',
    styleSheetUrl: 'assets/maplibre/maplibre-gl.css',
  };
}
