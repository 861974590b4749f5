import { StatusBarVisibility } from './status-bar-visibility';

/** Records every call in order; set `failure` to make the calls reject as a missing plugin would. */
export class FakeStatusBarVisibility extends StatusBarVisibility {
  readonly calls: ('show' | 'hide')[] = [];
  failure?: Error;

  async show(): Promise<void> {
    this.calls.push('show');
    if (this.failure) throw this.failure;
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
    if (this.failure) throw this.failure;
  }
}
