import { JobOffer } from '../../../core/town-data/job/job-offer';

/** The employment service's logo stands in for a company logo that fails to load. */
export const FALLBACK_LOGO = 'assets/img/pole-emploi.svg';

const FEED_LOGOS: Readonly<Record<string, string>> = {
  BAE: 'assets/img/bae.gif',
  'Pole Emploi': FALLBACK_LOGO,
};

/** The company's logo, else its feed's, else none. */
export function offerLogo(offer: JobOffer | null | undefined): string | null {
  const logo = offer?.entreprise?.logo;
  if (typeof logo === 'string' && logo.trim() !== '') return logo;
  return (typeof offer?.nameFlux === 'string' && FEED_LOGOS[offer.nameFlux]) || null;
}
