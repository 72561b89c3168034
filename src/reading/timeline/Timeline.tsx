import { Text, View } from 'react-native';

/** What the reader screen hands to the timeline. */
export interface TimelineProps {
  /** The service granted the read: the host opens the post. */
  onReadPost: (postId: number) => void;
  onCreditDeficit: (postId: number, webviewUrl: string) => void;
  onRequestSubscription: (postId: number) => void;
  /** A post to show first, and its `content_at`, which places the timeline on its timeframe. */
  initialPostId?: number;
  postContentAt?: string;
  ignorePreferences: boolean;
  onTimeframeIndexChanged: (index: number) => void;
}

// Stands in the reader screen's timeline slot until the day-by-day timeline lands.
export function Timeline(_props: TimelineProps) {
  return (
    <View testID="timeline-view">
      <Text>The timeline is on its way.</Text>
    </View>
  );
}
