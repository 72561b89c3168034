import { Pressable, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/kit/ActionButton';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { usePostStyles } from '@/kit/styles/postStyles';
import { Text } from '@/kit/Text';
import { formatCredits } from '@/news/postFunctions/credits';

export interface ReadAreaProps {
  /** Named with the button's text, so that a list of them says which story each reads. */
  storyTitle: string;
  cost: number;
  /** Bought or covered by a subscription: reading costs nothing more. */
  covered: boolean;
  signedIn: boolean;
  /** A read request (for any post) is under way. */
  requesting: boolean;
  showSubscriptionLine: boolean;
  publicationName: string | null | undefined;
  onRead: () => void;
  onSubscribe: () => void;
  /** The last read press found no connection. */
  needsConnection?: boolean;
}

/** A read button's name: what it shows, then the story it reads, so that a list of them tells them apart. */
export function readButtonName(label: string, storyTitle: string | null | undefined): string {
  return storyTitle ? `${label}: ${storyTitle}` : label;
}

/** The read button, the subscription offer and the sign-in notice under a preview. */
export function ReadArea(props: ReadAreaProps) {
  const post = usePostStyles();
  const { cost, covered, signedIn, requesting, showSubscriptionLine, publicationName } = props;
  const label =
    signedIn && cost > 0 && !covered ? `Read full story for ${formatCredits(cost)}` : 'Read full story';
  return (
    <View>
      <View style={post.readButtonContainer}>
        <ActionButton
          text={label}
          accessibilityLabel={readButtonName(label, props.storyTitle)}
          loading={requesting}
          disabled={requesting}
          onPress={props.onRead}
          containerStyle={[post.readButton, styles.flush]}
          textStyle={post.readerButtonText}
        />
      </View>
      {props.needsConnection ? (
        <View style={styles.offline} testID="read-needs-connection">
          <Text style={post.purchaseNotice}>{"You're offline. The full story needs a connection."}</Text>
          <ActionButton text="Try Again" onPress={props.onRead} containerStyle={styles.retry} />
        </View>
      ) : null}
      {showSubscriptionLine ? (
        <Pressable
          style={dimWhenPressed(post.subscribeLineContainer)}
          onPress={props.onSubscribe}
          accessibilityRole="link"
        >
          <Text style={post.subscribeLine}>
            {'Tired of nickels & dimes? '}
            <Text style={post.subscribeLink}>{`Subscribe to the ${publicationName ?? ''}`}</Text>
          </Text>
        </Pressable>
      ) : null}
      {!signedIn && cost > 0 ? (
        <Text style={[post.purchaseNotice, styles.notice]}>
          {'Sign in to purchase this article using your '}
          <Text style={post.bold}>credits</Text>.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flush: { marginTop: 0 },
  notice: { marginTop: 8 },
  offline: { marginTop: 8, alignItems: 'center' },
  retry: { paddingHorizontal: 24 },
});
