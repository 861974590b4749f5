import { Observable, Subject } from 'rxjs';

import { BarcodeScanner, ScannerStatus } from './barcode-scanner';

/** Records the scanner's steps; `read(text)` plays a code in front of the camera. */
export class FakeBarcodeScanner extends BarcodeScanner {
  readonly steps: string[] = [];
  status: ScannerStatus | Error = 'granted';
  private readonly codes = new Subject<string>();
  private paused = false;

  async stop(): Promise<void> {
    this.steps.push('stop');
  }

  async prepare(): Promise<ScannerStatus> {
    this.steps.push('prepare');
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }

  async show(): Promise<void> {
    this.steps.push('show');
  }

  scan(): Observable<string> {
    return this.codes.asObservable();
  }

  async pause(): Promise<void> {
    this.paused = true;
    this.steps.push('pause');
  }

  async resume(): Promise<void> {
    this.paused = false;
    this.steps.push('resume');
  }

  /** A paused scanner reads nothing, as the camera picture is frozen. */
  read(text: string): void {
    if (!this.paused) this.codes.next(text);
  }

  get listening(): boolean {
    return this.codes.observed;
  }
}
