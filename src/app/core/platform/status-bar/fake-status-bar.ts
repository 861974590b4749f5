import { StatusBar, StatusBarTextStyle } from './status-bar';

export type StatusBarCall = ['setBackgroundColor', string] | ['setTextStyle', StatusBarTextStyle];

/** Records every call; set `failure` to make the calls reject as a missing plugin would. */
export class FakeStatusBar extends StatusBar {
  readonly calls: StatusBarCall[] = [];
  failure?: Error;

  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(['setBackgroundColor', color]);
    if (this.failure) throw this.failure;
  }

  async setTextStyle(style: StatusBarTextStyle): Promise<void> {
    this.calls.push(['setTextStyle', style]);
    if (this.failure) throw this.failure;
  }
}
