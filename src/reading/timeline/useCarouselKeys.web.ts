import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useStableCallback } from '@/kit/useStableCallback';

const EDITING = 'input, textarea, select, [contenteditable="true"]';

/**
 * The Left and Right keys move the carousel a card back or on, while its screen is the one shown
 * and the reader is not typing.
 */
export function useCarouselKeys(step: (direction: -1 | 1) => void): void {
  const navigation = useContext(NavigationContext);
  const stepTo = useStableCallback(step);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.target instanceof Element && event.target.closest(EDITING)) return;
      if (navigation && !navigation.isFocused()) return;
      event.preventDefault();
      stepTo(event.key === 'ArrowLeft' ? -1 : 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigation, stepTo]);
}
