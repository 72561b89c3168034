import type { MainNavigation } from '../../core/routes';
import { useAppSelector } from '../../core/store';
import { useAfterReadRequest, useNewsCalls } from '../../news';
import { usePlatform } from '../../platform/PlatformProvider';
import { READ_PROBLEM_TEXT } from '../timeline/useReadOutcome';

export const NO_FREE_READ = 'no-free-read';
export const SIGN_IN_TO_READ_TEXT = 'To continue reading the full story, please sign in your account.';

/**
 * Where a read request that ends while the search screen exists leads, whoever started it: the
 * story (after recording the hit), signing in, buying credits, or an alert with the reason.
 */
export function useSearchReadOutcome(navigation: MainNavigation): void {
  const read = useAppSelector((state) => state.posts.read);
  const { recordPostHit } = useNewsCalls();
  const { alerts, crashReporter } = usePlatform();
  useAfterReadRequest((postId) => {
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
