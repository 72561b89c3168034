import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useMainRoute } from '@/core/routes/hooks';
import { GRAY_COLOR, LIGHT_GRAY_COLOR } from '@/core/settings/constants';
import { OutlineButton } from '@/kit/OutlineButton';
import { ProgressOverlay } from '@/kit/ProgressOverlay';
import { sharedStyles } from '@/kit/styles/sharedStyles';
import { readPostId } from '@/reading/routePostId';

import { useSubmitComment } from './useSubmitComment';

/** Counted in characters as the reader sees them, not in UTF-16 units. */
const characters = (text: string) => [...text].length;

/** Writes a comment on a post and goes back to it. */
export function CreateCommentScreen() {
  const route = useMainRoute<'CreateComment'>();
  const { submitting, submit } = useSubmitComment(readPostId(route.params));
  const [text, setText] = useState('');
  const disabled = characters(text) <= 1 || submitting;

  return (
    <View style={styles.screen} testID="create-comment-screen">
      <StatusBar style="light" />
      <TextInput
        style={[sharedStyles.Input.textArea, styles.field]}
        multiline
        numberOfLines={3}
        value={text}
        onChangeText={setText}
        placeholder="Enter your comment here..."
        placeholderTextColor={GRAY_COLOR}
        accessibilityLabel="Your comment"
      />
      <OutlineButton
        text="Submit"
        disabled={disabled}
        onPress={() => void submit(text)}
        style={[styles.submit, disabled && styles.disabled]}
      />
      <ProgressOverlay text="Submitting comment..." isVisible={submitting} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GRAY_COLOR, padding: 20 },
  field: { minHeight: 120, maxHeight: 240 },
  submit: { marginTop: 10 },
  disabled: { opacity: 0.4 },
});
