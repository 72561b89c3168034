import { useAppSelector } from '../../core/store';
import { useAfterReadRequest } from '../../news';
import { usePlatform } from '../../platform/PlatformProvider';

export const READ_PROBLEM_TEXT = 'Unfortunately, there was a problem while requesting for the article.';

export interface ReadOutcomeHandlers {
  onReadPost: (postId: number) => void;
  onCreditDeficit: (postId: number, webviewUrl: string) => void;
}

/**
 * Where every read request that ends leads, whoever started it: to the story, to buying credits,
 * or to an alert with the service's reason.
 */
export function useReadOutcome({ onReadPost, onCreditDeficit }: ReadOutcomeHandlers): void {
  const read = useAppSelector((state) => state.posts.read);
  const { alerts } = usePlatform();
  useAfterReadRequest((postId) => {
    if (read.allowed) onReadPost(postId);
    else if (read.noCredits && read.webviewUrl) onCreditDeficit(postId, read.webviewUrl);
    else alerts.alert(read.reason || READ_PROBLEM_TEXT);
  });
}
