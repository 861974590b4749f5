/** A survey of the platform's `survey` collection, as far as the app reads it. */
export type SurveyId = number | string;

export type SurveyQuestionType = 'comment' | 'range' | 'yes-no' | 'qcu' | 'qcm' | 'phone' | 'email';

export interface SurveyQuestion {
  id: SurveyId;
  /** One of `SurveyQuestionType`; any other text shows no answer control. */
  type: string;
  title: string;
  /** True: the question must be answered. */
  restriction: boolean;
  answers: string[];
  /** Asked only in the back-office frame. */
  onlyDesktop: boolean;
}

export interface Survey {
  id: SurveyId;
  title?: string;
  image?: string;
  status?: string;
  startDate?: string;
  endDate?: string;
  createdAt?: string;
  updatedAt?: string;
  questions: SurveyQuestion[];
}

export type SurveyStatus = 'current' | 'closed';

/** What a question's control holds: a text, a rating, the list of a multiple choice, or nothing once a choice is withdrawn. */
export type SurveyAnswer = string | number | string[] | null | undefined;
