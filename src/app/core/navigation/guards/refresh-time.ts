/** How "refresh_token" is written: local time, "DD/MM/YYYY HH:mm:ss". */
const PATTERN = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

const two = (value: number) => String(value).padStart(2, '0');

export function formatRefreshTime(date: Date): string {
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The local time the text names, or null when it is not a real date in that form. */
export function parseRefreshTime(text: unknown): Date | null {
  const match = typeof text === 'string' ? PATTERN.exec(text.trim()) : null;
  if (!match) return null;
  const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date : null;
}
