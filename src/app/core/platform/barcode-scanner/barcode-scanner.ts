import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { isNativePlatform } from '../util/native-platform';
import type { NativeScannerPlugin } from './barcode-scanner.types';

/** Whether the camera may scan: allowed, refused by the user, or not there at all. */
export type ScannerStatus = 'granted' | 'denied' | 'unavailable';

/**
 * The camera as a QR-code reader, its picture shown behind the app's
 * transparent page. `scan` emits the text of each code read while subscribed.
 */
@Injectable({ providedIn: 'root', useFactory: barcodeScannerFactory })
export abstract class BarcodeScanner {
  /** Ends scanning, releases the camera and hides the picture; harmless when nothing runs. */
  abstract stop(): Promise<void>;
  /** Asks for the camera and readies the scanner. */
  abstract prepare(): Promise<ScannerStatus>;
  /** Shows the camera picture behind the page. */
  abstract show(): Promise<void>;
  abstract scan(): Observable<string>;
  /** Freezes the picture and reads nothing until `resume`. */
  abstract pause(): Promise<void>;
  abstract resume(): Promise<void>;
}

/** The plugin and its native code are fetched with the scanner page, never with the app's first download. */
function loadNativePlugin(): Promise<NativeScannerPlugin> {
  return import('./native-barcode-scanner').then((module) => module.nativeScannerPlugin());
}

/** The shells' scanner draws the camera under the web view, which is made see-through while it runs. */
export class NativeBarcodeScanner extends BarcodeScanner {
  private readonly codes = new Set<(text: string) => void>();
  private listening?: Promise<{ remove(): Promise<void> }>;
  private running = false;

  constructor(
    private readonly document: Document,
    private readonly plugin: () => Promise<NativeScannerPlugin> = loadNativePlugin,
  ) {
    super();
  }

  async stop(): Promise<void> {
    this.document.body.classList.remove(SEE_THROUGH_CLASS);
    if (!this.running) return;
    this.running = false;
    const plugin = await this.plugin();
    await plugin.removeAllListeners();
    this.listening = undefined;
    await plugin.stopScan();
  }

  async prepare(): Promise<ScannerStatus> {
    const { camera } = await (await this.plugin()).requestPermissions();
    if (camera === 'granted' || camera === 'limited') return 'granted';
    return camera === 'denied' ? 'denied' : 'unavailable';
  }

  async show(): Promise<void> {
    this.document.body.classList.add(SEE_THROUGH_CLASS);
    await this.resume();
  }

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const listener = (text: string) => subscriber.next(text);
      this.codes.add(listener);
      return () => this.codes.delete(listener);
    });
  }

  async pause(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    await (await this.plugin()).stopScan();
  }

  async resume(): Promise<void> {
    if (this.running) return;
    const plugin = await this.plugin();
    this.listening ??= plugin.addListener('barcodesScanned', ({ barcodes }) => {
      const text = barcodes.find((barcode) => typeof barcode.rawValue === 'string')?.rawValue;
      if (text !== undefined) for (const listener of [...this.codes]) listener(text);
    });
    await this.listening;
    this.running = true;
    await plugin.startScan();
  }
}

/** Reads a code from a frame of the camera; null when the frame shows none. */
export type FrameDecoder = (frame: ImageData) => Promise<string | null>;

/**
 * The web build: the camera stream in a video under the page, decoded by the
 * browser's `BarcodeDetector` where it has one, else by a small decoder
 * fetched on first use.
 */
export class WebBarcodeScanner extends BarcodeScanner {
  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private paused = false;

  constructor(
    private readonly document: Document,
    private readonly decoder: () => Promise<FrameDecoder> = loadFrameDecoder,
  ) {
    super();
  }

  async stop(): Promise<void> {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video?.remove();
    this.video = undefined;
  }

  async prepare(): Promise<ScannerStatus> {
    const media = this.document.defaultView?.navigator.mediaDevices;
    if (!media?.getUserMedia) return 'unavailable';
    try {
      this.stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      return 'granted';
    } catch (error) {
      if ((error as { name?: string })?.name === 'NotAllowedError') return 'denied';
      return 'unavailable';
    }
  }

  async show(): Promise<void> {
    if (!this.stream) return;
    if (!this.video) {
      const video = this.document.createElement('video');
      video.className = 'camera-preview';
      // Under the page, which the scanner page makes see-through.
      Object.assign(video.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', objectFit: 'cover', zIndex: '-1' });
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('aria-hidden', 'true');
      video.srcObject = this.stream;
      this.document.body.prepend(video);
      this.video = video;
    }
    await this.resume();
  }

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const canvas = this.document.createElement('canvas');
      const next = () => {
        if (!stopped) timer = setTimeout(read, FRAME_INTERVAL_MS);
      };
      const read = async () => {
        const frame = this.paused ? null : this.frameOf(canvas);
        if (frame) {
          try {
            const text = await (await this.decoder())(frame);
            if (text !== null && !stopped && !this.paused) subscriber.next(text);
          } catch (error) {
            console.warn('BarcodeScanner: a frame could not be decoded', error);
          }
        }
        next();
      };
      next();
      return () => {
        stopped = true;
        clearTimeout(timer);
      };
    });
  }

  async pause(): Promise<void> {
    this.paused = true;
    this.video?.pause();
  }

  async resume(): Promise<void> {
    this.paused = false;
    await this.video?.play().catch((error) => console.warn('BarcodeScanner: the camera picture could not play', error));
  }

  private frameOf(canvas: HTMLCanvasElement): ImageData | null {
    const video = this.video;
    if (!video || video.readyState < 2 || !video.videoWidth) return null;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0);
    return context.getImageData(0, 0, canvas.width, canvas.height);
  }
}

/** The shells' web view is hidden under this class so the camera shows through. */
export const SEE_THROUGH_CLASS = 'barcode-scanner-active';
const FRAME_INTERVAL_MS = 150;

interface DetectorApi {
  new (options: { formats: string[] }): { detect(source: ImageData): Promise<{ rawValue: string }[]> };
}

async function loadFrameDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorApi }).BarcodeDetector;
  if (Detector) {
    const detector = new Detector({ formats: ['qr_code'] });
    return async (frame) => (await detector.detect(frame))[0]?.rawValue ?? null;
  }
  const { default: jsQR } = await import('jsqr');
  return async (frame) => jsQR(frame.data, frame.width, frame.height)?.data ?? null;
}

export function barcodeScannerFactory(): BarcodeScanner {
  const document = inject(DOCUMENT);
  return isNativePlatform() ? new NativeBarcodeScanner(document) : new WebBarcodeScanner(document);
}
