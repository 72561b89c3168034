import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { notifyUI } from '@/core/ui/uiSlice';
import { useNewsCalls } from '@/news/access/accessPoints';
import { updatePreferences } from '@/news/preferences/preferencesSlice';
import { PREFERENCE_TYPES } from '@/news/records/enums';
import { type PostPreference } from '@/news/records/types';

export const SAVE_FAILED_TEXT = 'Your choice of publications could not be saved. Please try again.';
const SAVE_FAILED_NOTICE_MS = 8000;

/** The followed publications of a profile, in its order. */
export function followedPublications(preferences: readonly PostPreference[]): number[] {
  const ids = preferences
    .filter((preference) => preference.type?.key === PREFERENCE_TYPES.publication)
    .map((preference) => preference.option_id)
    .filter((id): id is number => typeof id === 'number');
  return [...new Set(ids)];
}

/**
 * The reader's choice of publications: read from the profile when the picker opens, changed row
 * by row, and saved back. An empty selection follows all publications.
 */
export function usePublicationChoice(onSaved: () => void) {
  const dispatch = useAppDispatch();
  const { getUserProfile, updateUserPublicationPreferences } = useNewsCalls();
  // Busy from the start: nothing may be switched before the profile has been read.
  const [busy, setBusy] = useState(true);
  const [selection, setSelection] = useState<number[]>([]);

  useEffect(() => {
    let open = true;
    getUserProfile()
      .then((result) => {
        if (open && result.success && 'profile' in result) {
          setSelection(followedPublications(result.profile.postPreferences));
        }
      })
      // Without a profile nothing is preselected and the reader may still choose.
      .catch(() => undefined)
      .finally(() => {
        if (open) setBusy(false);
      });
    return () => {
      open = false;
    };
  }, [getUserProfile]);

  const choose = useCallback((id: number, chosen: boolean) => {
    setSelection((current) =>
      chosen ? (current.includes(id) ? current : [...current, id]) : current.filter((other) => other !== id),
    );
  }, []);

  const chooseAll = useCallback(() => setSelection([]), []);

  const save = useCallback(async () => {
    setBusy(true);
    try {
      const reply = await updateUserPublicationPreferences(selection);
      if (reply.success === true) {
        dispatch(updatePreferences({ ignorePreferences: false }));
        onSaved();
      }
    } catch {
      dispatch(notifyUI({ text: SAVE_FAILED_TEXT, style: 'failure', duration: SAVE_FAILED_NOTICE_MS }));
    }
    setBusy(false);
  }, [dispatch, onSaved, selection, updateUserPublicationPreferences]);

  return { busy, selection, choose, chooseAll, save };
}
