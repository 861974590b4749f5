import { ACCOUNT_ROUTES } from './account';
import { airQualityRoutes } from './air-quality';
import { canteenRoutes } from './canteen';
import { CLIENT_ROUTES } from './clients';
import { CONTACT_ROUTES } from './contact';
import { COLLECTION_ROUTES } from './collections';
import { DEMO_PAGE_ROUTES } from './demo-pages';
import { FEED_ROUTES } from './feeds';
import { FORM_ROUTES } from './forms';
import { jobRoutes } from './jobs';
import { libraryRoutes } from './library';
import { NAVITIA_PLATFORM_ROUTES } from './navitia';
import { PARTICIPATION_ROUTES } from './participation';
import { parkingRoutes } from './parkings';
import { placeRoutes } from './places';
import { PUBLICATION_ROUTES } from './publications';
import { PUSH_ROUTES } from './push';
import { REPORT_ROUTES } from './reports';
import { SEARCH_ROUTES } from './search';
import { SHELL_PROMPT_ROUTES } from './shell-prompts';
import { SIGN_ON_ROUTES } from './sign-on';
import { SURVEY_ROUTES } from './surveys';
import { WEATHER_ROUTES } from './weather';
import { tourRoutes } from './tours';
import { waitingTimeRoutes } from './waiting-time';
import type { Route } from './route';

/** Every area of the API, in the order rows are tried: named areas first, the generic collections last. */
export const API_ROUTES: readonly Route[] = [
  ...CLIENT_ROUTES,
  ...ACCOUNT_ROUTES,
  ...FEED_ROUTES,
  ...FORM_ROUTES,
  ...PARTICIPATION_ROUTES,
  ...SURVEY_ROUTES,
  ...CONTACT_ROUTES,
  ...PUBLICATION_ROUTES,
  ...PUSH_ROUTES,
  ...SEARCH_ROUTES,
  ...SIGN_ON_ROUTES,
  ...SHELL_PROMPT_ROUTES,
  ...REPORT_ROUTES,
  ...WEATHER_ROUTES,
  ...airQualityRoutes(),
  ...NAVITIA_PLATFORM_ROUTES,
  ...parkingRoutes(),
  ...jobRoutes(),
  ...canteenRoutes(),
  ...DEMO_PAGE_ROUTES,
  ...tourRoutes(),
  ...waitingTimeRoutes(),
  ...libraryRoutes(),
  ...placeRoutes(),
  ...COLLECTION_ROUTES,
];
