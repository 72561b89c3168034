import { useAppSelector } from '@/core/store/hooks';
import type { Publication } from '@/news/records/types';

/** The stored publication of an id; null without an id or when it is not stored. */
export function usePublication(id: number | string | null | undefined): Publication | null {
  return useAppSelector((state) =>
    id === null || id === undefined ? null : (state.publications.data[Number(id)] ?? null),
  );
}
