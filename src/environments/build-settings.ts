/** The settings this build runs with: the town's own. The development and demo builds replace this file. */
export { settings } from './settings';
