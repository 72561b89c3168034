import { useEffect, useRef, useState } from 'react';

import { useMainNavigation } from '@/core/routes/hooks';
import { READER_VIEWS, RETURN_TO_EXISTING } from '@/core/routes/routeParams';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useStableCallback } from '@/kit/useStableCallback';
import { fetchPost, requestReadPost } from '@/news/posts/postsOperations';
import { selectPost } from '@/news/posts/postsSlice';
import { type Post } from '@/news/records/types';
import { useReadAnswer } from '@/reading/useReadAnswer';

import { postLinkWay } from './postLink';

export type PostOpening =
  | { status: 'story'; post: Post; url: string }
  | { status: 'opening' }
  | { status: 'missing' }
  | { status: 'failed'; retry: () => void };

type Fetch = 'idle' | 'missing' | 'failed';

/**
 * The story of the post screen. A post the store does not hold (a link opened, a reload) is
 * fetched first; a post without its granted story is then read or shown in the timeline, as its
 * link way says (see postLinkWay).
 */
export function usePostOpening(postId: number | undefined): PostOpening {
  const dispatch = useAppDispatch();
  const navigation = useMainNavigation();
  const post = useAppSelector(selectPost(postId));
  const known = post !== undefined;
  const [fetched, setFetched] = useState<Fetch>('idle');
  const [attempt, setAttempt] = useState(0);
  const wayTaken = useRef(false);

  const openInTimeline = useStableCallback((target: Post) =>
    navigation.navigate(
      'Reader',
      { view: READER_VIEWS.timeline, postId: target.id, postContentAt: target.content_at ?? undefined },
      RETURN_TO_EXISTING,
    ),
  );
  // A refused read (the post's access changed since it was listed) leaves the way of a priced post.
  const requester = useReadAnswer((readId, read) => {
    if (post && readId === post.id && !read.allowed) openInTimeline(post);
  });

  useEffect(() => {
    if (postId === undefined || known) return;
    let current = true;
    void dispatch(fetchPost({ postId })).then((result) => {
      if (!current) return;
      if (!fetchPost.fulfilled.match(result)) setFetched('failed');
      else setFetched(result.payload ? 'idle' : 'missing');
    });
    return () => {
      current = false;
    };
  }, [dispatch, postId, known, attempt]);

  useEffect(() => {
    if (!post || wayTaken.current) return;
    const way = postLinkWay(post);
    if (way === 'story') return;
    wayTaken.current = true;
    if (way === 'read') void dispatch(requestReadPost({ postId: post.id, requester }));
    else openInTimeline(post);
  }, [post, dispatch, requester, openInTimeline]);

  if (postId === undefined) return { status: 'missing' };
  if (post?.webview_url) return { status: 'story', post, url: post.webview_url };
  if (!post && fetched === 'missing') return { status: 'missing' };
  if (!post && fetched === 'failed') {
    const retry = () => {
      setFetched('idle');
      setAttempt((count) => count + 1);
    };
    return { status: 'failed', retry };
  }
  return { status: 'opening' };
}
