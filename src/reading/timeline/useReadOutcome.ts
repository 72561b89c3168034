import { usePlatform } from '@/platform/PlatformProvider';
import { useReadAnswer } from '@/reading/useReadAnswer';

export const READ_PROBLEM_TEXT = 'Unfortunately, there was a problem while requesting for the article.';

export interface ReadOutcomeHandlers {
  onReadPost: (postId: number) => void;
  onCreditDeficit: (postId: number, webviewUrl: string) => void;
}

/**
 * Where a read request the timeline answers leads: to the story, to buying credits, or to an
 * alert with the service's reason. Returns the id the timeline starts its requests with.
 */
export function useReadOutcome({ onReadPost, onCreditDeficit }: ReadOutcomeHandlers): string {
  const { alerts } = usePlatform();
  return useReadAnswer((postId, read) => {
    if (read.allowed) onReadPost(postId);
    else if (read.noCredits && read.webviewUrl) onCreditDeficit(postId, read.webviewUrl);
    else alerts.alert(read.reason || READ_PROBLEM_TEXT);
  });
}
