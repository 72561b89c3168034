/*
 * Turns an event post's records into at most two lines, one for the coming occurrence and one for
 * the contact, leaving out a line whose text is empty.
 */
import { View } from 'react-native';

import { usePostStyles } from '@/kit/styles/postStyles';
import { Text } from '@/kit/Text';
import {
  formatEventInstance,
  getEventContactDetails,
  getUpcomingEventInstance,
} from '@/news/postFunctions/eventDetails';
import { type Post } from '@/news/records/types';

/** The next occurrence of an event and how to reach its organiser. */
export function EventDetails({ post }: { post: Pick<Post, 'post_event_instances' | 'post_events'> }) {
  const looks = usePostStyles();
  const upcoming = post.post_event_instances ? getUpcomingEventInstance(post.post_event_instances) : null;
  const instanceLine = upcoming ? formatEventInstance(upcoming) : '';
  // Only the first event record is read; a missing list, an empty one and a null answer all become
  // an empty string, which draws no line.
  const contactLine = post.post_events?.[0] ? (getEventContactDetails(post.post_events[0]) ?? '') : '';
  return (
    <View style={looks.eventBody}>
      {instanceLine ? <Text style={looks.eventInstanceText}>{instanceLine}</Text> : null}
      {contactLine ? <Text style={looks.contactDetailText}>{contactLine}</Text> : null}
    </View>
  );
}
