// The shape of the build's build flags: the app imports it, and it imports nothing of the app.

/** Flags fixed at build time; only `isIframe` is read. */
export interface Environment {
  production: boolean;
  hmr: boolean;
  isIframe: boolean;
}
