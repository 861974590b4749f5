import { ShareContent, ShareOutcome, SharePlatform } from './share-platform';

/** Records what was shared; `outcome` is what the sheet answers, `failShare` makes it fail. */
export class FakeSharePlatform extends SharePlatform {
  readonly calls: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  failShare = false;

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.calls.push(content);
    if (this.failShare) throw new Error('share failed');
    return this.outcome;
  }
}
