/*
 * Offers the ways into an account and hands each to the session or to the next screen. A provider
 * press goes to the social sign-in hook, while the e-mail buttons only navigate to their forms.
 * Progress and failures come back through the store: one loading flag and one list of error texts
 * drive the labels, the disabled states, the error line and the merge dialog. When the errors
 * yield an address that already has an account, the dialog opens over the same screen and can
 * merge with the provider chosen last.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { usePublicationPages } from '@/account/webView/pageOpeners';
import type { SignInParamList } from '@/app/navigation/screens';
import { themedStyles } from '@/core/comfort/theme';
import { IN_APP_PURCHASE_ENABLED, VISITOR_MODE_ENABLED } from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
import { ErrorLine } from '@/kit/ErrorLine';
import { FacebookLogo } from '@/kit/logos/FacebookLogo';
import { GoogleLogo } from '@/kit/logos/GoogleLogo';
import { Text } from '@/kit/Text';
import { usePlatform } from '@/platform/PlatformProvider';
import { selectAuthLoading, selectAuthErrors } from '@/session/authSlice';
import { useSession } from '@/session/sessionHooks';

import { AccountMergeDialog } from './AccountMergeDialog';
import { LANDING_BUTTON_SIZE, LandingButton } from './LandingButton';
import { useClearErrorsOnClose, useLeaveWhenSignedIn } from './screenExits';
import { useMergeConflict, useSocialSignIn } from './socialSignIn';

/**
 * Gives the default line under the invitation. The two texts differ only in their first promise:
 * syncing credits when visitors are allowed, reading the full stories when they are not.
 */
export function featuresLine(visitorMode: boolean): string {
  return visitorMode
    ? 'Sign in to sync your credits, leave comments, manage your credits and more.'
    : 'Sign in to read the full stories, leave comments, manage your credits and more.';
}

/**
 * Both switches are optional and fall back to the build constants, so the navigator can mount the
 * screen without props.
 */
export interface AuthLandingScreenProps {
  /** The build's switches; given only by tests of other builds. */
  inAppPurchases?: boolean;
  /**
   * Only picks the wording of the features line; no button depends on it.
   */
  visitorMode?: boolean;
}

/** Where a reader signs in or signs up: with a provider in one press, or on to the e-mail forms. */
export function AuthLandingScreen({
  inAppPurchases = IN_APP_PURCHASE_ENABLED,
  visitorMode = VISITOR_MODE_ENABLED,
}: AuthLandingScreenProps) {
  const styles = useStyles();
  // The route may be opened without params, hence the optional access. A message given by the
  // opener takes the place of the features line, and an empty one falls back to the default
  // because the choice is made with ||. With in-app purchases off neither is shown.
  const message = useRoute<RouteProp<SignInParamList, 'AuthLanding'>>().params?.message;
  const navigation = useNavigation<NativeStackNavigationProp<SignInParamList>>();
  const { os, apple } = usePlatform();
  const loading = useAppSelector(selectAuthLoading);
  const errors = useAppSelector(selectAuthErrors);
  const { clearErrors } = useSession();
  const { openTerms } = usePublicationPages();
  const social = useSocialSignIn();
  // Derived from the same error list that the error line prints. While existingEmail is null no
  // dialog is mounted.
  const conflict = useMergeConflict(errors);

  // Returns to the first screen of this stack once sign-in succeeds. The callback is memoised so
  // that the hook gets the same function on each render as long as navigation is unchanged.
  useLeaveWhenSignedIn(useCallback(() => navigation.popToTop(), [navigation]));
  useClearErrorsOnClose();

  // The loading flag is shared by the whole session, so it cannot tell which button was pressed;
  // the chosen provider settles that. After a press on Google, loading is true and chosen is
  // 'Google': that button reads "Signing In...", while Facebook's is disabled but keeps its usual
  // label.
  const busy = (provider: string) => loading && social.chosen === provider;
  // Yields null where Apple sign-in is unsupported, so the layout closes up without a gap. The
  // platform decides place and look: black above the Google button on iOS, outlined in white below
  // the Facebook button on Android, and nowhere on other systems.
  const appleButton = (variant: 'black' | 'whiteOutline') =>
    apple.isSupported() ? (
      <apple.Button
        variant={variant}
        onPress={() => social.signIn('Apple')}
        style={styles.appleButton}
        testID="apple-sign-in"
      />
    ) : null;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="auth-landing">
      <StatusBar style="light" />
      <Text style={styles.invitation}>Read your community news</Text>
      <Text style={[styles.invitation, styles.lastInvitation]}>Support those who create it</Text>
      {inAppPurchases ? <Text style={styles.features}>{message || featuresLine(visitorMode)}</Text> : null}
      {os === 'ios' ? appleButton('black') : null}
      <LandingButton
        text={busy('Google') ? 'Signing In...' : 'Sign in with Google'}
        Logo={GoogleLogo}
        disabled={loading}
        onPress={() => social.signIn('Google')}
        testID="google-sign-in"
      />
      <LandingButton
        text={busy('Facebook') ? 'Signing in...' : 'Sign in with Facebook'}
        Logo={FacebookLogo}
        disabled={loading}
        onPress={() => social.signIn('Facebook')}
        testID="facebook-sign-in"
      />
      {os === 'android' ? appleButton('whiteOutline') : null}
      <LandingButton text="Sign in with Email" onPress={() => navigation.navigate('SignInForm')} />
      <Text style={styles.or}>Or</Text>
      <LandingButton text="Sign up with Email" onPress={() => navigation.navigate('SignUpForm')} />
      <Text style={styles.terms}>
        By creating an account, you agree to the{' '}
        <Text style={styles.link} accessibilityRole="link" onPress={openTerms}>
          Terms and Conditions.
        </Text>
      </Text>
      <ErrorLine texts={errors} />
      {conflict.existingEmail !== null ? (
        <AccountMergeDialog
          email={conflict.existingEmail}
          provider={social.chosen}
          loading={loading}
          errors={errors}
          onMerge={social.merge}
          onDismiss={() => {
            // Declining the merge also drops the conflict text, which means nothing to the reader.
            conflict.dismiss();
            clearErrors();
          }}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The features text is capped at the button width, so its lines wrap within the column of buttons.
 * The Apple button takes the same size object, which keeps its width and bottom margin equal to
 * the others'.
 */
const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { alignItems: 'center', padding: 20 },
  invitation: { textAlign: 'center', fontStyle: 'italic', fontSize: 20, color: palette.bodyText },
  lastInvitation: { marginBottom: 15 },
  features: { textAlign: 'center', fontSize: 16, marginBottom: 20, maxWidth: LANDING_BUTTON_SIZE.width },
  appleButton: LANDING_BUTTON_SIZE,
  or: { fontWeight: 'bold', marginBottom: 10 },
  terms: { fontSize: 12, color: palette.bodyText, textAlign: 'center', marginTop: 5 },
  // Underlined: a link in a line of text is told apart by more than its colour.
  link: { color: palette.secondary, textDecorationLine: 'underline' },
}));
