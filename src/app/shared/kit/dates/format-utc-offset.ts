/**
 * The label of a zone's offset from UTC: "UTC +02", "UTC -05", "UTC +05.5";
 * the empty text when it equals the device's own offset. Zero counts as
 * negative ("UTC -00") since only a positive offset gets "+".
 */
export function formatUtcOffset(hours: number, deviceHours: number): string {
  if (hours === deviceHours) return '';
  const sign = hours > 0 ? '+' : '-';
  const size = Math.abs(hours);
  return `UTC ${sign}${size < 10 ? '0' : ''}${size}`;
}
