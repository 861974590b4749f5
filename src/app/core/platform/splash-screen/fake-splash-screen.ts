/*
 * Counts hide requests in memory instead of touching a real screen.
 */
import { SplashScreen } from './splash-screen';

export class FakeSplashScreen extends SplashScreen {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}
