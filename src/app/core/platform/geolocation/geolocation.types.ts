// What the geolocation port and its native form share; it imports nothing, so the native form loads nothing back.

/** Why the device gave no position, when it says so. */
export type PositionFailureReason = 'denied' | 'unavailable' | 'timeout';
