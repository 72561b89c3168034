/*
 * Connects a component to the stored publications and to the operation that fetches them. Nothing
 * is fetched on mount: the component calls `fetchPublications` itself and then sees the outcome
 * through the selected fields.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { fetchPublications as fetchOperation } from '@/news/publications/fetchPublications';

export function usePublications() {
  const dispatch = useAppDispatch();
  const publications = useAppSelector((state) => state.publications.data);
  const ids = useAppSelector((state) => state.publications.ids);
  const loading = useAppSelector((state) => state.publications.loading);
  const errors = useAppSelector((state) => state.publications.errors);
  const fetchPublications = useCallback(() => dispatch(fetchOperation()), [dispatch]);
  return { publications, ids, loading, errors, fetchPublications };
}
