import { Text, View } from 'react-native';

/** What the reader screen hands to the home feed. */
export interface HomeFeedProps {
  /** A card was tapped: the reader screen switches to the timeline at that post. */
  onCardPress: (postId: number, contentAt: string) => void;
  ignorePreferences: boolean;
}

// Stands in the reader screen's home slot until the front page lands.
export function HomeFeed(_props: HomeFeedProps) {
  return (
    <View testID="home-feed-view">
      <Text>The front page is on its way.</Text>
    </View>
  );
}
