import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move through a menu with the screen reader's own gestures: nothing to add there. */
export function useMenuKeys(_menu: RefObject<View | null>, _onClose: () => void): void {}
