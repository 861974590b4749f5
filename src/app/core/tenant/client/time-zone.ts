/** The time zone of a tenant record that names none. */
export const DEFAULT_TIME_ZONE = 'Europe/Paris';
