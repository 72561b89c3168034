import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStableCallback } from '@/kit/useStableCallback';

const SLIDE = '0.25s';
const FOCUSABLE = 'a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])';

export interface MenuPanelProps {
  open: boolean;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  overlayColor?: string;
  children: ReactNode;
}

/** The controls of the panel that Tab can reach. */
function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * While the menu is open, focus is inside it: its first entry when it opens, Tab and Shift+Tab
 * go round its entries, Escape closes it. When it closes, focus goes back where it was (the
 * menu button), unless a new screen took it.
 */
function useMenuFocus(panel: React.RefObject<HTMLElement | null>, open: boolean, onClose: () => void) {
  const close = useStableCallback(onClose);

  useEffect(() => {
    const element = panel.current;
    if (!open || !element) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusablesIn(element)[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusablesIn(element);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops.length - 1
          : at - 1
        : at === stops.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      stops[next].focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      const focusLeft = !document.activeElement || document.activeElement === document.body;
      if (before?.isConnected && (focusLeft || element.contains(document.activeElement))) before.focus();
    };
  }, [open, panel, close]);
}

/**
 * The menu's panel over the screen, from the left, with a shade that closes it. Closed, it is
 * hidden (not only moved off-screen), so its entries take no focus and no screen reader finds
 * them; it stays mounted, so what the menu holds lasts as long as the navigator.
 */
export function MenuPanel({
  open,
  onClose,
  style,
  overlayColor = 'rgba(0, 0, 0, 0.5)',
  children,
}: MenuPanelProps) {
  const panel = useRef<View>(null);
  useMenuFocus(panel as unknown as React.RefObject<HTMLElement | null>, open, onClose);

  return (
    <>
      <Pressable
        onPress={onClose}
        focusable={false}
        aria-hidden
        style={[styles.shade, { backgroundColor: overlayColor }, open ? styles.shown : styles.hidden]}
        testID="side-menu-shade"
      />
      <View
        ref={panel}
        role="dialog"
        aria-modal
        aria-label="Menu"
        style={[styles.panel, style, open ? styles.panelOpen : styles.panelClosed]}
      >
        {children}
      </View>
    </>
  );
}

// Web-only style values (CSS transitions, visibility, min()), which react-native-web passes on.
const webStyle = (style: Record<string, string | number>) => style as ViewStyle;

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...webStyle({ transition: `opacity ${SLIDE}` }),
  },
  shown: webStyle({ opacity: 1, visibility: 'visible' }),
  hidden: webStyle({
    opacity: 0,
    visibility: 'hidden',
    transition: `opacity ${SLIDE}, visibility 0s ${SLIDE}`,
  }),
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    ...webStyle({ width: 'min(calc(100% - 56px), 360px)' }),
  },
  panelOpen: webStyle({
    transform: 'translateX(0)',
    visibility: 'visible',
    transition: `transform ${SLIDE}`,
  }),
  // Hidden once it has slid out, so the slide still shows.
  panelClosed: webStyle({
    transform: 'translateX(-100%)',
    visibility: 'hidden',
    transition: `transform ${SLIDE}, visibility 0s ${SLIDE}`,
  }),
});
