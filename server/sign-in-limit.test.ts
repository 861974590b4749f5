/*
 * Drives SignInLimit with a clock moved by hand, so the one-minute window is checked to the
 * millisecond without waiting. The caps are 3 failures for an address and 5 for a peer.
 */
import { describe, expect, it } from 'vitest';

import { SignInLimit } from './sign-in-limit';

function limitAt(start = 0) {
  // Held in an object so that the limit's now function sees each later change.
  const clock = { now: start };
  return { clock, limit: new SignInLimit({ perAddress: 3, perPeer: 5, windowMs: 60_000, now: () => clock.now }) };
}

describe('the sign-in limit', () => {
  it('refuses an address after its failures, whatever peer tries it, and says for how long', () => {
    const { clock, limit } = limitAt();
    for (const peer of ['a', 'b', 'c']) {
      expect(limit.refusal('camille@vaubrune.fr', peer)).toBeNull();
      limit.failed('camille@vaubrune.fr', peer);
      clock.now += 10_000;
    }
    // The failures fell at 0, 10 and 20 s and it is now 30 s: the first leaves the window at 60 s,
    // so 30 s remain.
    expect(limit.refusal('camille@vaubrune.fr', 'd')).toEqual({
      status: 429,
      body: { error: { message: 'too many failed sign-ins: try again in 30 s', retryAfter: 30 } },
      headers: { 'Retry-After': '30' },
    });
    expect(limit.refusal('sacha@vaubrune.fr', 'd')).toBeNull();
  });

  it('refuses a peer that tries many addresses', () => {
    const { limit } = limitAt();
    // Each address fails once, under its cap of 3, so only the peer's count of 5 can refuse.
    for (const n of [1, 2, 3, 4, 5]) limit.failed(`guess-${n}@vaubrune.fr`, 'peer');
    expect(limit.refusal('camille@vaubrune.fr', 'peer')?.status).toBe(429);
    expect(limit.refusal('camille@vaubrune.fr', 'other peer')).toBeNull();
  });

  it('lets the address try again once its oldest failure has left the minute', () => {
    const { clock, limit } = limitAt();
    limit.failed('camille@vaubrune.fr', 'a');
    clock.now += 20_000;
    limit.failed('camille@vaubrune.fr', 'a');
    limit.failed('camille@vaubrune.fr', 'a');
    // The clock now reads 59,999 ms, one short of the first failure's expiry; two more make it
    // 60,001 and leave two failures.
    clock.now += 39_999;
    expect(limit.refusal('camille@vaubrune.fr', 'a')?.status).toBe(429);
    clock.now += 2;
    expect(limit.refusal('camille@vaubrune.fr', 'a')).toBeNull();
  });
});
