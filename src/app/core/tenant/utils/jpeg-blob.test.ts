/*
 * Passes eight bytes through Base64 and back, and expects the same bytes and an image/jpeg type.
 */
import { describe, expect, it } from 'vitest';

import { jpgDataUrlToBlob } from './jpeg-blob';

describe('jpgDataUrlToBlob', () => {
  it('decodes the payload after the first comma into a JPEG blob', async () => {
    // Values above 0x7f would change if the decoded text were re-encoded as UTF-8.
    const bytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xfe];
    const dataUrl = `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
    const blob = jpgDataUrlToBlob(dataUrl);
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });
});
