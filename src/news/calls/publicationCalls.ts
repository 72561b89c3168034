/*
 * Reads publications and the reader's profile, and saves which publications the reader follows.
 * Each function sends its request through the client in `services` and passes the reply through a
 * check before anything is returned. A request or a check that fails rejects the promise, while a
 * profile without preferences comes back as a result.
 */
import * as checks from '@/news/records/checks';
import { readReply } from '@/news/records/readReply';
import { postPreferenceSchema, wirePublicationSchema } from '@/news/records/schemas';
import { type PostPreference } from '@/news/records/types';

import type { CallServices } from './types';

const { anything, array, nullish, record } = checks;
const publicationsReply = record({ publications: array(wirePublicationSchema) });

/**
 * Both levels are nullish so that an absent profile passes the check and `getUserProfile` can
 * report it.
 */
const profileReply = record({
  success: anything,
  userProfile: nullish(record({ post_preferences: nullish(array(postPreferenceSchema)) })),
});

/**
 * `success` may be false in the first form too, so look for `profile` to tell the two apart.
 */
export type UserProfileResult =
  { success: boolean; profile: { postPreferences: PostPreference[] } } | { success: false; errors: string[] };

const savedReply = record({ success: anything });

const MISSING_PROFILE = 'Missing profile';

/** Every publication of the network, as the service sends them. */
export async function getPublications(services: CallServices) {
  const reply = await services.api.API.get('publications/get');
  return readReply(publicationsReply, reply.data, 'publications/get').publications;
}

/** The reader's profile; a reply without preferences is reported, not raised. */
export async function getUserProfile(services: CallServices): Promise<UserProfileResult> {
  const reply = await services.api.API.get('user/profile');
  const { success, userProfile } = readReply(profileReply, reply.data, 'user/profile');
  // An empty list is truthy and counts as present, so it gives a profile with no preferences and
  // not this error.
  if (!userProfile?.post_preferences) return { success: false, errors: [MISSING_PROFILE] };
  return { success: Boolean(success), profile: { postPreferences: userProfile.post_preferences } };
}

/** Saves the publications the reader follows; an empty list follows all. */
export async function updateUserPublicationPreferences(services: CallServices, publications: number[]) {
  const reply = await services.api.API.post('user/profile/publication_preferences', {
    data: { publications },
  });
  return readReply(savedReply, reply.data, 'user/profile/publication_preferences');
}
