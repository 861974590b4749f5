/** The participation API's records, as far as this app reads them. */

export type VoteDirection = 'for' | 'against';

export type ConsultationStatus = 'pending' | 'voting' | 'studying' | 'notRetained' | 'inProgress' | 'realised';

/** The statuses the list shows when the caller names none; new ideas ("pending") wait for moderation. */
export const LISTED_STATUSES: readonly ConsultationStatus[] = ['voting', 'studying', 'notRetained', 'inProgress', 'realised'];

type Fields = Record<string, unknown>;

export interface ConsultationTheme {
  _id: string;
  fields: Fields;
  [member: string]: unknown;
}

export interface VoteCounts {
  for: number;
  against: number;
}

export interface ChatMessage {
  _id?: string;
  body?: string;
  media_doc?: { url?: string };
  createdAt?: string;
  [member: string]: unknown;
}

/** One idea of a consultation. */
export interface Consultation {
  _id: string;
  status?: string;
  themeId?: string;
  /** Added by the client: the idea's theme, when known. */
  theme?: ConsultationTheme;
  /** The theme as the single read includes it. */
  themes_doc?: ConsultationTheme;
  chatId?: string;
  /** Added by the client: the idea's follow-up discussion. */
  chat?: ChatMessage[];
  votes?: VoteCounts;
  /** This user's vote, when any. */
  userVote?: VoteDirection;
  likePercent?: number;
  dislikePercent?: number;
  fields: Fields;
  [member: string]: unknown;
}

/** The idea the submission page builds; the client adds `userId`. */
export interface ConsultationSubmission {
  fields: {
    global: { civility?: string; email?: string; firstName?: string; lastName?: string };
    fr_FR: { description?: string; title?: string };
  };
  status: 'pending';
  participantType?: string;
  client: string;
  themeId?: string;
  file?: Blob;
  userId?: string;
}
