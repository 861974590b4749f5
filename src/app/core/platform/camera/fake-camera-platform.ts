import { CameraPlatform, PhotoSize, PhotoSource } from './camera-platform';

/** Records the sources asked; answers `photo` (Base64), or fails when `failure` is set. */
export class FakeCameraPlatform extends CameraPlatform {
  readonly calls: PhotoSource[] = [];
  readonly sizes: (PhotoSize | undefined)[] = [];
  photo: string | null = '/9j/4AAQ';
  failure?: Error;

  async getPhoto(source: PhotoSource, size?: PhotoSize): Promise<string | null> {
    this.calls.push(source);
    this.sizes.push(size);
    if (this.failure) throw this.failure;
    return this.photo;
  }
}
