import { ConsultationTheme } from '../../../core/town-data/participation/consultation';

/** The filter's statuses, in the order the pop-over lists them. */
export const FILTER_STATUSES = ['all', 'voting', 'studying', 'notRetained', 'inProgress', 'realised'] as const;

/** Each status's colour: the badge's text and, faded, its background. */
const STATUS_RGB: Readonly<Record<string, string>> = {
  voting: '48, 141, 223',
  studying: '217, 115, 56',
  notRetained: '249, 72, 73',
  inProgress: '186, 98, 47',
  realised: '76, 175, 80',
  rejected: '81, 95, 191',
  archived: '161, 175, 189',
};

const STATUS_KEYS: Readonly<Record<string, string>> = {
  all: 'pages.consultation.Statuses.all',
  voting: 'pages.consultation.Statuses.voting',
  studying: 'pages.consultation.Statuses.studying',
  notRetained: 'pages.consultation.Statuses.notRetained',
  inProgress: 'pages.consultation.Statuses.inProgress',
  realised: 'pages.consultation.Statuses.realised',
  rejected: 'pages.consultation.Statuses.rejected',
  archived: 'pages.consultation.Statuses.archived',
};

export function statusKey(status: string | undefined): string {
  return STATUS_KEYS[status ?? ''] ?? status ?? '';
}

export function statusRgb(status: string | undefined): string {
  return STATUS_RGB[status ?? ''] ?? '161, 175, 189';
}

export function themeTitle(theme: ConsultationTheme | undefined): string {
  const title = theme?.fields?.['title'];
  return typeof title === 'string' ? title : '';
}

/** The glyph class of a theme's icon. */
export function themeGlyph(theme: ConsultationTheme | undefined): string {
  return typeof theme?.['iconId'] === 'string' ? `korvali-${theme['iconId']}` : 'korvali-theme';
}

/** The screen name and record the details page is opened with. */
export const DETAILS_SCREEN = 'consultation_details';
