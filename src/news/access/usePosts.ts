/*
 * Connects a component to the stored posts and to the operation that fetches them. The fetch is
 * dispatched with a date range request, and the component sees the outcome through the selected
 * fields, which it shares with other readers of the posts state.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { PostIdsRequest } from '@/news/calls/postCalls';
import { fetchPosts as fetchPostsOperation } from '@/news/posts/postsOperations';

/** The timeline day's posts: the stored posts, their ids, loading and errors, and the fetch. */
export function usePosts() {
  const dispatch = useAppDispatch();
  const posts = useAppSelector((state) => state.posts.data);
  const ids = useAppSelector((state) => state.posts.ids);
  const loading = useAppSelector((state) => state.posts.loading);
  const errors = useAppSelector((state) => state.posts.errors);
  const fetchPosts = useCallback(
    (request: PostIdsRequest) => dispatch(fetchPostsOperation(request)),
    [dispatch],
  );
  return { posts, ids, loading, errors, fetchPosts };
}
