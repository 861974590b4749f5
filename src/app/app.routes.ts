/*
 * Maps each address of the app to a lazily imported page module and states what must happen before
 * the page opens. The router walks the table from the top, imports the module of a row it tries,
 * then runs the row's guard and, if that agrees, its resolvers. Most rows come from one helper
 * that adds the guard and the tenant resolver; rows written out as plain objects leave out the
 * guard, and some of them the resolver too. A row may bring resolvers of its own, which must be
 * merged with the tenant's by hand.
 */
import { Route, Routes } from '@angular/router';

import { authGuard, clientResolve, customHomeResolve, jobResolve, reportResolve } from './core/navigation/guards/route-access';

/** A row behind the access guard that waits for the tenant record; most rows are. */
function guarded(path: string, loadChildren: Route['loadChildren'], resolve: Route['resolve'] = clientResolve): Route {
  // The resolve argument replaces the default map, it is not merged with it. Rows with a resolver
  // of their own therefore spread clientResolve first; passing only jobResolve for "job" would
  // open that page without waiting for the tenant record. An empty object, as for "eula", is not
  // undefined, so the default does not apply and the row is guarded but waits for nothing. The
  // router runs canActivate before the resolvers, so a refusal ends the navigation before any of
  // them starts. The page module has been imported by then, since lazy children are loaded while
  // the address is matched.
  return { path, loadChildren, canActivate: authGuard, resolve };
}

/**
 * The root route table. Rows are tried in order and the first under which
 * the whole address matches wins: "rss" with its child routes takes /rss and
 * /rss/news-content/12, so it must come before "rss/:subType", which takes
 * /rss/news. An address no row matches leaves the screen as it is.
 */
export const appRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    // The import sits inside a function so that the module is fetched when the row is tried, not
    // when the table is read. The full path match matters here: an empty path matches as a prefix
    // of any address, so without it the router would load the launch module first for /home or
    // /menu too, just to look for a child route that fits.
    loadChildren: () => import('./core/shell/launch/launch-page.module').then((m) => m.LaunchPageModule),
    resolve: clientResolve,
  },
  guarded('home', () => import('./features/home/home/home-page.module').then((m) => m.HomePageModule)),
  { path: 'login', loadChildren: () => import('./features/account/login/login-page.module').then((m) => m.LoginPageModule) },
  { path: 'landing', loadChildren: () => import('./features/account/landing/landing-page.module').then((m) => m.LandingPageModule) },
  guarded('eula', () => import('./shared/menu-pages/legal-notices/legal-notices-page.module').then((m) => m.LegalNoticesPageModule), {}),
  guarded('weather', () => import('./features/city/weather/weather-page.module').then((m) => m.WeatherPageModule)),
  guarded('profile', () => import('./features/account/profile/profile-page.module').then((m) => m.ProfilePageModule)),
  {
    path: 'register',
    // This row has no guard, so the page opens without an access check, yet it still waits for the
    // tenant record. Building it with guarded() would send visitors who have not passed the check
    // away from it.
    loadChildren: () => import('./features/account/register/register-page.module').then((m) => m.RegisterPageModule),
    resolve: clientResolve,
  },
  {
    path: 'account-reset',
    // Paths are compared by whole segments, so the "account" row below cannot take /account-reset,
    // and the order of these two rows does not matter. That differs from "rss" and "rss/:subType",
    // which share their first segment.
    loadChildren: () => import('./features/account/account-reset/account-reset-page.module').then((m) => m.AccountResetPageModule),
    resolve: clientResolve,
  },
  {
    path: 'account',
    // Like "register", this row leaves out the access guard but keeps the tenant resolver. The
    // router puts the resolved value in the route data under the key "client", where the page and
    // its child routes can read it.
    loadChildren: () => import('./features/account/account/account-page.module').then((m) => m.AccountPageModule),
    resolve: clientResolve,
  },
  guarded('categories/:level', () => import('./shared/menu-pages/categories/categories-page.module').then((m) => m.CategoriesPageModule)),
  guarded('custom-home', () => import('./features/home/custom-home/custom-home-page.module').then((m) => m.CustomHomePageModule), {
    ...clientResolve,
    ...customHomeResolve,
  }),
  guarded('infrastructures/:level', () =>
    import('./features/places/infrastructures/infrastructures-page.module').then((m) => m.InfrastructuresPageModule),
  ),
  guarded('calameo', () => import('./features/news/calameo/calameo-page.module').then((m) => m.CalameoPageModule)),
  guarded('canteen', () => import('./features/city/canteen-menu/canteen-menu-page.module').then((m) => m.CanteenMenuPageModule)),
  guarded('choose-profile', () => import('./features/account/choose-profile/choose-profile-page.module').then((m) => m.ChooseProfilePageModule)),
  guarded('contact', () => import('./features/city/contact/contact-page.module').then((m) => m.ContactPageModule)),
  guarded('content/:level', () => import('./shared/menu-pages/content/content-page.module').then((m) => m.ContentPageModule)),
  guarded('content-list', () => import('./shared/menu-pages/content-list/content-list-page.module').then((m) => m.ContentListPageModule)),
  guarded('churned', () => import('./shared/menu-pages/churned/churned-page.module').then((m) => m.ChurnedPageModule)),
  guarded('directory/:level', () => import('./features/places/directory/directory-page.module').then((m) => m.DirectoryPageModule)),
  guarded('page/:id/:step', () => import('./features/builder/builder/builder-page.module').then((m) => m.BuilderPageModule)),
  guarded('directory-addresses', () =>
    import('./features/places/directory-addresses/directory-addresses-page.module').then((m) => m.DirectoryAddressesPageModule),
  ),
  guarded('directory-people', () =>
    import('./features/places/directory-people/directory-people-page.module').then((m) => m.DirectoryPeoplePageModule),
  ),
  guarded('directory-phone', () => import('./features/places/directory-phone/directory-phone-page.module').then((m) => m.DirectoryPhonePageModule)),
  guarded('job', () => import('./features/city/job/job-page.module').then((m) => m.JobPageModule), { ...clientResolve, ...jobResolve }),
  guarded('maintenance', () => import('./shared/menu-pages/maintenance/maintenance-page.module').then((m) => m.MaintenancePageModule)),
  guarded('navitia', () => import('./features/mobility/navitia/navitia-page.module').then((m) => m.NavitiaPageModule)),
  guarded('notifications', () => import('./features/account/notifications/notifications-page.module').then((m) => m.NotificationsPageModule)),
  guarded('place/:level', () => import('./features/places/place/place-page.module').then((m) => m.PlacePageModule)),
  guarded('preferences', () => import('./features/account/preferences/preferences-page.module').then((m) => m.PreferencesPageModule)),
  guarded('qr-scanner', () => import('./features/city/qr-scanner/qr-scanner-page.module').then((m) => m.QrScannerPageModule)),
  guarded('search', () => import('./shared/search/search.module').then((m) => m.SearchModule)),
  guarded('menu', () => import('./shared/menu-pages/menu/menu-page.module').then((m) => m.MenuPageModule)),
  guarded('social', () => import('./features/city/social-networks/social-networks-page.module').then((m) => m.SocialNetworksPageModule)),
  guarded('report-problem', () => import('./features/reports/report-problem/report-problem-page.module').then((m) => m.ReportProblemPageModule), {
    ...clientResolve,
    ...reportResolve,
  }),
  guarded('rss', () => import('./features/news/rss/rss-page.module').then((m) => m.RssPageModule)),
  guarded('rss/:subType', () => import('./features/news/rss/rss-page.module').then((m) => m.RssPageModule)),
  guarded('town-hall', () => import('./features/city/town-hall/town-hall-page.module').then((m) => m.TownHallPageModule)),
  guarded('waiting-time', () => import('./features/city/waiting-time/waiting-time-page.module').then((m) => m.WaitingTimePageModule)),
  guarded('webview-list', () => import('./shared/menu-pages/webview-list/webview-list-page.module').then((m) => m.WebviewListPageModule)),
  guarded('pdf', () => import('./features/news/pdf/pdf-page.module').then((m) => m.PdfPageModule)),
  guarded('pdf-content', () => import('./features/news/pdf-content/pdf-content-page.module').then((m) => m.PdfContentPageModule)),
  guarded('map', () => import('./features/places/map/map-page.module').then((m) => m.MapPageModule)),
  guarded('parking', () => import('./features/mobility/parking/parking-page.module').then((m) => m.ParkingPageModule)),
  guarded('parking-pmr', () => import('./features/mobility/parking-pmr/parking-pmr-page.module').then((m) => m.ParkingPmrPageModule)),
  guarded('surveys', () => import('./features/participation/survey-list/survey-list-page.module').then((m) => m.SurveyListPageModule)),
  guarded('consultation', () => import('./features/participation/consultation/consultation-page.module').then((m) => m.ConsultationPageModule)),
  guarded('builder/:step', () => import('./features/builder/builder/builder-page.module').then((m) => m.BuilderPageModule)),
  guarded('page-list', () => import('./features/builder/builder-list/builder-list-page.module').then((m) => m.BuilderListPageModule)),
  { path: 'dummy', loadChildren: () => import('./core/shell/launch/dummy/dummy-page.module').then((m) => m.DummyPageModule) },
  guarded('tourist-tour', () => import('./features/places/tourist-tour/tourist-tour-page.module').then((m) => m.TouristTourPageModule)),
  guarded('air-quality', () => import('./features/city/air-quality/air-quality-page.module').then((m) => m.AirQualityPageModule)),
  guarded('tourist-tour/:id', () => import('./features/places/tourist-tour/tourist-tour-page.module').then((m) => m.TouristTourPageModule)),
  guarded('library', () => import('./features/city/library/library-page.module').then((m) => m.LibraryPageModule)),
  {
    path: 'initialize',
    // With neither guard nor resolver, navigation here does not wait for the tenant record or for
    // an access check. The page finds no "client" entry in its route data from this row and must
    // not count on one. "login", "landing" and "dummy" are set up the same way.
    loadChildren: () => import('./core/shell/launch/initialize/initialize-page.module').then((m) => m.InitializePageModule),
  },
  {
    path: 'profile-selection',
    // The page opens without an access check but after the tenant record was waited for. When a
    // row is added in this form instead of through guarded(), the list of open rows in the route
    // table's tests has to name it as well.
    loadChildren: () => import('./core/shell/profile/profile-selection/profile-selection-page.module').then((m) => m.ProfileSelectionPageModule),
    resolve: clientResolve,
  },
];
