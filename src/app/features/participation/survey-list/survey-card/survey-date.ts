import { Survey } from '../../survey/survey';

/** A closed survey shows when it ended (else its last change); any other when it was published. */
export function surveyCardDate(survey: Pick<Survey, 'status' | 'endDate' | 'updatedAt' | 'createdAt'>): string | undefined {
  return survey.status === 'closed' ? (survey.endDate ?? survey.updatedAt) : survey.createdAt;
}

export type SurveyTab = 'in-progress' | 'completed';

/** The card's button: its label key and whether it opens the survey. */
export function surveyCardButton(tab: SurveyTab, isCompleted: boolean): { label: string; enabled: boolean } {
  if (isCompleted) return { label: 'pages.survey.Participated', enabled: false };
  return tab === 'in-progress' ? { label: 'pages.survey.Participate', enabled: true } : { label: 'pages.survey.Terminated', enabled: false };
}
