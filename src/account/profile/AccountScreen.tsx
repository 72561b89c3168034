/*
 * Builds the account page from the session in the store, so a sign-in, a new credit or an error
 * appears without a request from this screen. Two facts, being signed in and being a visitor,
 * decide the profile box and the account rows, while the build's purchase switch decides whether
 * credits are offered. Presses are handed on to navigation, the publication's web pages, the news
 * tip flow, the sign-out hook or the external browser.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView } from 'react-native';

import { usePublicationPages } from '@/account/webView/pageOpeners';
import { themedStyles } from '@/core/comfort/theme';
import { useMainNavigation } from '@/core/routes/hooks';
import { RETURN_TO_EXISTING } from '@/core/routes/routeParams';
import {
  APP_VERSION,
  BASE_URL,
  BUILD_NUMBER,
  DISPLAY_NAME,
  IN_APP_PURCHASE_ENABLED,
} from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
import { ErrorLine } from '@/kit/ErrorLine';
import { ChevronIcon } from '@/kit/icons/ChevronIcon';
import { ExternalLinkIcon } from '@/kit/icons/ExternalLinkIcon';
import { readingColumn } from '@/kit/layout';
import { ProgressOverlay } from '@/kit/ProgressOverlay';
import { Text } from '@/kit/Text';
import { usePlatform } from '@/platform/PlatformProvider';
import { selectUser, selectIsVisitor, selectLoggingOut, selectAuthErrors } from '@/session/authSlice';
import { isSignedIn } from '@/session/user';

import { AccountRow, AccountRows } from './AccountRow';
import { ComfortSettings } from './ComfortSettings';
import { ProfileBox } from './ProfileBox';
import { SectionTitle } from './SectionTitle';
import { useNewsTip } from './useNewsTip';
import { useSignOut } from './useSignOut';

export interface AccountScreenProps {
  /** The build's switch; given only by tests of other builds. */
  inAppPurchases?: boolean;
}

/** Who is signed in and their credit, signing in or out, and the publication's own pages. */
export function AccountScreen({ inAppPurchases = IN_APP_PURCHASE_ENABLED }: AccountScreenProps) {
  const styles = useStyles();
  const user = useAppSelector(selectUser);
  const isVisitor = useAppSelector(selectIsVisitor);
  // The overlay follows this store flag and not a local one, so it ends with the sign-out itself,
  // whether that succeeds or fails.
  const loggingOut = useAppSelector(selectLoggingOut);
  const errors = useAppSelector(selectAuthErrors);
  const navigation = useMainNavigation();
  const { browser, crashReporter } = usePlatform();
  const pages = usePublicationPages();
  const submitNewsTip = useNewsTip();
  const signOut = useSignOut();

  // Also true for a visitor, who has an account without being a reader. Anything meant for readers
  // alone must therefore check `isVisitor` as well.
  const signedIn = isSignedIn(user);
  // The press handler waits for nothing, so a failed opening has to be caught here; otherwise it
  // would be an unhandled rejection. The reader stays on this screen and the error is reported
  // with the address.
  const visitWebsite = () =>
    void browser.open(BASE_URL).catch((error: unknown) => crashReporter.report(error, { url: BASE_URL }));

  // With purchases on, a reader gets the profile box, two credit rows, "Sign Out" and "Delete
  // Account"; a visitor gets the credit rows and "Sign In / Sign Up"; without an account only the
  // sign-in row remains. `errors.slice(0, 1)` passes on the first error at most, and an empty list
  // when there is none.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="account-screen">
      <StatusBar style="light" />
      <ProgressOverlay text="Signing out..." isVisible={loggingOut} />
      <SectionTitle title="Profile" />
      {signedIn && !isVisitor ? <ProfileBox user={user} showCredits={inAppPurchases} /> : null}
      <AccountRows>
        {signedIn && inAppPurchases ? (
          <>
            <AccountRow
              label="Increase Credit"
              Icon={ChevronIcon}
              onPress={() => navigation.navigate('InAppPurchaseCredit', undefined, RETURN_TO_EXISTING)}
            />
            <AccountRow
              label="Restore Purchase"
              Icon={ChevronIcon}
              onPress={() => navigation.navigate('RestorePurchase', undefined, RETURN_TO_EXISTING)}
            />
          </>
        ) : null}
        {signedIn && !isVisitor ? (
          <>
            <AccountRow label="Sign Out" onPress={signOut} />
            <AccountRow label="Delete Account" Icon={ChevronIcon} onPress={pages.openAccountDeletion} />
          </>
        ) : (
          <AccountRow
            label="Sign In / Sign Up"
            Icon={ChevronIcon}
            onPress={() => navigation.navigate('AuthLanding', undefined, RETURN_TO_EXISTING)}
          />
        )}
      </AccountRows>
      <SectionTitle title="Reading" />
      <ComfortSettings />
      <SectionTitle title="General" />
      <AccountRows>
        <AccountRow label="Submit a News Tip" Icon={ChevronIcon} onPress={() => void submitNewsTip()} />
        <AccountRow label="About Us" Icon={ChevronIcon} onPress={pages.openAboutUs} />
        <AccountRow label="Contact Us" Icon={ChevronIcon} onPress={pages.openContactUs} />
        <AccountRow label={`Visit ${DISPLAY_NAME} Website`} Icon={ExternalLinkIcon} onPress={visitWebsite} />
      </AccountRows>
      {isVisitor ? <Text style={styles.quiet}>Visitor Mode</Text> : null}
      <Text style={styles.quiet} testID="version-line">{`Version ${APP_VERSION} (${BUILD_NUMBER})`}</Text>
      <ErrorLine texts={errors.slice(0, 1)} style={styles.error} />
    </ScrollView>
  );
}

/**
 * `readingColumn` is spread first, so the bottom padding here wins over one it might bring.
 */
const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { ...readingColumn, paddingBottom: 30 },
  quiet: { color: palette.mutedText, textAlign: 'center', marginTop: 15 },
  error: { paddingHorizontal: 15 },
}));
