import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { ActionButton } from '@/kit/ActionButton';
import { ErrorLine } from '@/kit/ErrorLine';
import { LabeledTextField } from '@/kit/LabeledTextField';
import { Text } from '@/kit/Text';
import { isWeb } from '@/platform/os';

export interface AccountMergeDialogProps {
  /** The address of the e-mail account that already exists (possibly empty). */
  email: string;
  /** The provider chosen, capitalised ("Google"). */
  provider: string;
  loading: boolean;
  errors: readonly string[];
  onMerge: (password: string) => void;
  /** The system's back action or a tap beside the box: the reader does not want to merge. */
  onDismiss: () => void;
}

/** Asks for the existing account's password, so that the social account can be joined to it. */
export function AccountMergeDialog({
  email,
  provider,
  loading,
  errors,
  onMerge,
  onDismiss,
}: AccountMergeDialogProps) {
  const styles = useStyles();
  const [password, setPassword] = useState('');
  return (
    <Modal
      transparent
      visible
      // In the browser a fading modal is no dialog until the fade ends, though marked modal.
      animationType={isWeb ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      aria-label="Account merging"
    >
      <View style={styles.overlay}>
        <Pressable
          accessibilityLabel="Close"
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, styles.dimming]}
          testID="merge-dialog-backdrop"
        />
        <View style={styles.box} testID="merge-dialog">
          <Text style={styles.title}>Account merging</Text>
          <Text style={styles.text}>
            An account with email {email} already exists. If you own this account, you can connect your{' '}
            {provider} account by entering your password for {email}.
          </Text>
          <LabeledTextField
            label="Password"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            testID="merge-password"
          />
          <ActionButton text="Merge Account" disabled={loading} onPress={() => onMerge(password)} />
          <ErrorLine texts={errors} />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((palette) => ({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimming: { backgroundColor: palette.shadow, opacity: 0.4 },
  box: { width: 320, maxWidth: '90%', padding: 20, borderRadius: 6, backgroundColor: palette.surface },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, marginBottom: 10 },
  text: { marginBottom: 15 },
}));
