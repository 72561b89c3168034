/*
 * Lets a reader type a comment, shows its length against the limit, and hands it to the submit
 * hook with the post id read from the route. The typed text is the one piece of state kept here;
 * length, excess and the button's disabled state are worked out from it on each render, so they
 * cannot drift apart. The hook owns the sending state, which locks the button and shows the
 * overlay, and it leaves the screen once the comment is sent.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { useMainRoute } from '@/core/routes/hooks';
import { OutlineButton } from '@/kit/OutlineButton';
import { ProgressOverlay } from '@/kit/ProgressOverlay';
import { useSharedInputStyles } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';
import { readPostId } from '@/reading/routePostId';

import { useSubmitComment } from './useSubmitComment';

/** The longest comment the service takes, in characters. */
export const COMMENT_LIMIT = 5000;

/** Counted in characters as the reader sees them (as the service counts), not in UTF-16 units. */
const characters = (text: string) => [...text].length;

/**
 * A fixed locale keeps the grouping the same on each device: 5000 reads 5,000.
 */
const counted = (count: number) => count.toLocaleString('en-US');

/** Writes a comment on a post and goes back to it. */
export function CreateCommentScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const input = useSharedInputStyles();
  const route = useMainRoute<'CreateComment'>();
  const { submitting, submit } = useSubmitComment(readPostId(route.params));
  const [text, setText] = useState('');
  const length = characters(text);
  // Zero or less while the text fits: 5000 characters give 0 and may be sent, 5001 give 1 and the
  // singular wording.
  const over = length - COMMENT_LIMIT;
  // At least two characters are needed, and a send under way blocks a second press that would post
  // the comment twice.
  const disabled = length <= 1 || over > 0 || submitting;

  return (
    <View style={styles.screen} testID="create-comment-screen">
      <StatusBar style="light" />
      <TextInput
        style={[input.textArea, styles.field]}
        multiline
        numberOfLines={3}
        value={text}
        onChangeText={setText}
        placeholder="Enter your comment here..."
        placeholderTextColor={palette.mutedText}
        accessibilityLabel="Your comment"
        aria-describedby="comment-length"
      />
      <Text style={styles.count} nativeID="comment-length" testID="comment-length">
        {`${counted(length)} of ${counted(COMMENT_LIMIT)} characters`}
      </Text>
      {over > 0 ? (
        <Text style={styles.tooLong} role="alert" testID="comment-too-long">
          {`Your comment is ${counted(over)} ${over === 1 ? 'character' : 'characters'} too long. Shorten it to ${counted(COMMENT_LIMIT)} characters to submit it.`}
        </Text>
      ) : null}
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

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background, padding: 20 },
  field: { minHeight: 120, maxHeight: 240 },
  count: { color: palette.bodyText, fontSize: 12, marginTop: 6, textAlign: 'right' },
  tooLong: { color: palette.strongText, fontWeight: 'bold', marginTop: 6 },
  submit: { marginTop: 10 },
  disabled: { opacity: 0.4 },
}));
