/** One offer of the `job` answer, gathered by the server from job feeds. */
export interface JobOffer {
  jobTitle?: string;
  /** Date-time text; the last shown offer's value pages the list. */
  createdAt?: string;
  /** The feed it comes from ("Pole Emploi", "BAE"). */
  nameFlux?: string;
  entreprise?: { name?: string; logo?: string; description?: string };
  jobLocation?: { town?: string };
  contractType?: string;
  duration?: string;
  salary?: string;
  experienceRequired?: string;
  /** HTML text. */
  description?: string;
  skills?: { libelle?: string }[];
  numberEmployees?: string | number;
  activitySector?: string;
  contact?: { phone?: string; email?: string; urlApplication?: string; urlOrigin?: string };
  [field: string]: unknown;
}

/** The offers of a `job` answer; anything that is not a record is dropped. */
export function jobOffersOf(answer: unknown): JobOffer[] {
  return Array.isArray(answer) ? answer.filter((offer): offer is JobOffer => !!offer && typeof offer === 'object' && !Array.isArray(offer)) : [];
}
