import { SUBSCRIPTION_TERMS, type Publication } from '../../news';

/** Whether the publication sells a monthly subscription; unknown publications sell none. */
export function offersMonthlySubscription(publication: Publication | null): boolean {
  const terms = publication?.subscriptionTerms;
  return (
    Array.isArray(terms) && terms.some((entry) => entry.subscription_term?.key === SUBSCRIPTION_TERMS.monthly)
  );
}
