/*
 * Joins the search part of the posts state with the callbacks that start and clear a search. A
 * search is dispatched, and its progress and outcome come back through the selected fields on a
 * later render.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { searchPosts as searchOperation, type PostSearchRequest } from '@/news/posts/postsOperations';
import { clearSearchedPosts as clearSearched } from '@/news/posts/postsSlice';

export function usePostSearch() {
  const dispatch = useAppDispatch();
  // `data` and `errors` belong to the whole posts state, which `usePosts` reads too.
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
