import { SUBSCRIPTION_TERMS } from '@/news/records/enums';
import { type Publication } from '@/news/records/types';

/** Whether the publication sells a monthly subscription; unknown publications sell none. */
export function offersMonthlySubscription(publication: Publication | null): boolean {
  const terms = publication?.subscriptionTerms;
  return (
    Array.isArray(terms) && terms.some((entry) => entry.subscription_term?.key === SUBSCRIPTION_TERMS.monthly)
  );
}
