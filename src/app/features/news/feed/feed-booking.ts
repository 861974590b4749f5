/*
 * Reduces an event's registration list to at most one trimmed phone, email and link, passing over
 * other kinds and blank values.
 */
import { RegistrationChannel } from './feed-entry';

/** The first channel of each kind that an event can be booked through. */
export interface BookingChannels {
  phone?: string;
  email?: string;
  link?: string;
}

const KINDS = ['phone', 'email', 'link'] as const;

export function bookingChannels(registration: readonly RegistrationChannel[] | null | undefined): BookingChannels {
  const channels: BookingChannels = {};
  if (!Array.isArray(registration)) return channels;
  for (const channel of registration) {
    const kind = KINDS.find((name) => name === channel?.type);
    const value = channel?.value;
    if (!kind || channels[kind] !== undefined) continue;
    // A blank value leaves its kind open, so a later channel of the same kind can still fill it.
    if ((typeof value === 'string' && value.trim()) || typeof value === 'number') channels[kind] = String(value).trim();
  }
  return channels;
}
