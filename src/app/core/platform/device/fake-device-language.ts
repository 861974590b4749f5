/*
 * Answers with a settable language tag, or rejects while `fail` is set, counting both.
 */
import { DeviceLanguage } from './device-language';

export class FakeDeviceLanguage extends DeviceLanguage {
  tag = 'fr-FR';
  fail = false;
  calls = 0;

  async getLanguageTag(): Promise<string> {
    this.calls++;
    if (this.fail) throw new Error('language tag unavailable');
    return this.tag;
  }
}
