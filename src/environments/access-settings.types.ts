// The shape of the build's access settings: the app imports it, and it imports nothing of the app.

/** Settings of the sign-in and tenant-choice screens, kept apart so the first download does not carry them. */
export interface AccessSettings {
  /** Where residents who cannot pass the access code write to. */
  supportEmail: string;
  /** The environments offered by the landing of builds that switch servers, in the order shown. */
  apiEnvironments: ApiEnvironment[];
  /** The towns the demonstration build offers on its landing, in the order shown. */
  demoTowns: LandingCity[];
}

export interface ApiEnvironment {
  key: 'loc' | 'dev' | 'prod';
  name: string;
  /** Base address of the platform server, ending with "/". */
  url: string;
}

export interface LandingCity {
  appName: string;
  clientCode: string;
}
