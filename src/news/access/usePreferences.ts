/*
 * Connects a component to the stored preferences and to one operation that both loads and changes
 * them. The callback passes its optional changes on untouched, and the outcome shows in the
 * selected fields on a later render.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updatePreferences as updateOperation, type Preferences } from '@/news/preferences/updatePreferences';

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
