import type { MainNavigation } from '@/core/routes/hooks';
import { useNewsCalls } from '@/news/access/accessPoints';
import { usePlatform } from '@/platform/PlatformProvider';
import { READ_PROBLEM_TEXT } from '@/reading/timeline/useReadOutcome';
import { useReadAnswer } from '@/reading/useReadAnswer';

export const NO_FREE_READ = 'no-free-read';
export const SIGN_IN_TO_READ_TEXT = 'To continue reading the full story, please sign in your account.';

/**
 * Where a read request the search screen answers leads: the story (after recording the hit),
 * signing in, buying credits, or an alert with the reason. Returns the id the screen starts its
 * requests with.
 */
export function useSearchReadOutcome(navigation: MainNavigation): string {
  const { recordPostHit } = useNewsCalls();
  const { alerts, crashReporter } = usePlatform();
  return useReadAnswer((postId, read) => {
    if (read.allowed) {
      recordPostHit(postId).catch((error: unknown) => crashReporter.report(error, { postId }));
      navigation.navigate('Post', { postId });
    } else if (read.reason === NO_FREE_READ) {
      navigation.navigate('AuthLanding', { message: SIGN_IN_TO_READ_TEXT });
    } else if (read.noCredits && read.webviewUrl) {
      navigation.navigate('InAppPurchaseCredit', { postId });
    } else {
      alerts.alert(read.reason || READ_PROBLEM_TEXT);
    }
  });
}
