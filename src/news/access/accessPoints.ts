import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { PostIdsRequest } from '@/news/calls/postCalls';
import {
  fetchPosts as fetchPostsOperation,
  requestReadPost as requestReadOperation,
  searchPosts as searchOperation,
  type PostSearchRequest,
} from '@/news/posts/postsOperations';
import { clearSearchedPosts as clearSearched } from '@/news/posts/postsSlice';
import { updatePreferences as updateOperation, type Preferences } from '@/news/preferences/preferencesSlice';
import { fetchPublications as fetchOperation } from '@/news/publications/publicationsSlice';
import type { Publication } from '@/news/records/types';

// The news sections as screens use them: what a screen draws and the operations it starts.

/** The stored publication of an id; null without an id or when it is not stored. */
export function usePublication(id: number | string | null | undefined): Publication | null {
  return useAppSelector((state) =>
    id === null || id === undefined ? null : (state.publications.data[Number(id)] ?? null),
  );
}

export function usePublications() {
  const dispatch = useAppDispatch();
  const publications = useAppSelector((state) => state.publications.data);
  const ids = useAppSelector((state) => state.publications.ids);
  const loading = useAppSelector((state) => state.publications.loading);
  const errors = useAppSelector((state) => state.publications.errors);
  const fetchPublications = useCallback(() => dispatch(fetchOperation()), [dispatch]);
  return { publications, ids, loading, errors, fetchPublications };
}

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

export function usePostSearch() {
  const dispatch = useAppDispatch();
  const posts = useAppSelector((state) => state.posts.data);
  const searchedIds = useAppSelector((state) => state.posts.searchedIds);
  const searching = useAppSelector((state) => state.posts.searching);
  const loadingMore = useAppSelector((state) => state.posts.loadingMore);
  const errors = useAppSelector((state) => state.posts.errors);
  const searchPosts = useCallback(
    (request: PostSearchRequest) => dispatch(searchOperation(request)),
    [dispatch],
  );
  const clearSearchedPosts = useCallback(() => dispatch(clearSearched()), [dispatch]);
  return { posts, searchedIds, searching, loadingMore, errors, searchPosts, clearSearchedPosts };
}

/** The last read request's record and the way to start one. */
export function useReadRequest() {
  const dispatch = useAppDispatch();
  const read = useAppSelector((state) => state.posts.read);
  const requestReadPost = useCallback(
    (postId: number, requester?: string) => dispatch(requestReadOperation({ postId, requester })),
    [dispatch],
  );
  return { read, requestReadPost };
}

export function usePreferences() {
  const dispatch = useAppDispatch();
  const preferences = useAppSelector((state) => state.preferences.data);
  const updating = useAppSelector((state) => state.preferences.updating);
  const errors = useAppSelector((state) => state.preferences.errors);
  /** Without changes it loads the saved preferences. */
  const updatePreferences = useCallback(
    (changes?: Partial<Preferences>) => dispatch(updateOperation(changes)),
    [dispatch],
  );
  return { preferences, updating, errors, updatePreferences };
}
