import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones reach a long list's items with the screen reader's own gestures. */
export function useListKeyboardReach(_list: RefObject<View | null>): void {}
