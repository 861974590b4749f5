import { LoadingController } from '@ionic/angular/loading-controller';

type Loading = Awaited<ReturnType<LoadingController['create']>>;

/**
 * One loading indicator of a page. `hide` may come before the indicator is
 * up (a fast answer, a page left at once): it is then dismissed as soon as
 * it appears, so no indicator outlives the page.
 */
export class LoadingIndicator {
  private current: Promise<Loading | null> | null = null;

  constructor(private readonly controller: LoadingController) {}

  show(message: string): void {
    void this.hide();
    this.current = this.controller
      .create({ message })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error) => {
        console.warn('LoadingIndicator: the indicator could not be shown', error);
        return null;
      });
  }

  async hide(): Promise<void> {
    const current = this.current;
    this.current = null;
    const loading = await current;
    await loading?.dismiss().catch(() => undefined);
  }
}
