/** The job pages' title when the menu gives none; a fixed French text. */
export const DEFAULT_JOB_TITLE = "Offres d'emploi";
