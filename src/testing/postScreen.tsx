import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialPostsState } from '@/news/posts/postsSlice';
import type { Post } from '@/news/records/types';
import type { PlatformName } from '@/platform/types';
import { CreateCommentScreen } from '@/reading/comments/CreateCommentScreen';
import { PostScreen } from '@/reading/post/PostScreen';

import { READER, signedInState, VISITOR } from './accounts';
import { makePost } from './newsRecords';
import { renderInStack } from './renderInStack';
import type { StubServer } from './stubServer';
import { createTestStore } from './testStore';

export const STORY = 'http://127.0.0.1:8787/story/7';

function Home() {
  return <Text>Home</Text>;
}

export interface PostScreenOptions {
  signedIn?: boolean;
  visitor?: boolean;
  os?: PlatformName;
  /** The post stored under its id; null for none. */
  post?: Post | null;
  /** The client's time-out in ms, short where a test waits for one. */
  timeout?: number;
}

/**
 * The post screen opened on top of `Home` in a stack that also holds `CreateComment`, on the real
 * store with the post stored and the reader signed in (token "reader-token").
 */
export async function openPostScreen(
  stub: StubServer,
  postId: number | string,
  {
    signedIn = true,
    visitor = false,
    os = 'android',
    post = makePost(7, { title: 'Fair opens', webview_url: STORY }),
    timeout,
  }: PostScreenOptions = {},
) {
  const app = createTestStore({
    apiUrl: stub.apiUrl,
    os,
    timeout,
    preloadedState: {
      ...(signedIn ? signedInState(visitor ? VISITOR : READER, visitor, 'reader-token') : {}),
      posts: { ...initialPostsState, data: post ? { [post.id]: post } : {} },
    },
  });
  const screens = [
    { name: 'Home', component: Home },
    { name: 'Post', component: PostScreen },
    { name: 'CreateComment', component: CreateCommentScreen },
  ];
  const test = renderInStack(screens, app);
  await act(async () => test.navigation.navigate('Post', { postId }));
  return test;
}
