/**
 * The start-up's push step (`PushStartup`), as the loader and the service it loads both take it.
 * This file imports nothing, so neither of them reaches back to the start-up's seams.
 */
export interface PushSteps {
  initPushNotifications(): Promise<void>;
  getDevice(): Promise<void>;
}
