import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DIALOG_LAYER } from '../../theme/layers';
import { duration } from '../../theme/motion';

import type { DialogProps } from './Dialog.types';
import { openDialog } from './dialogStack';

export const WEB_ANIMATION_MS = duration.short;

/**
 * The one frame of every dialog on the web: a layer over the whole window, in a portal of its
 * own at the end of the page, that is the dialog itself (`role="dialog"`, `aria-modal`, named).
 * While it is open the dialog stack keeps focus in it, gives it Escape and makes the rest of
 * the page inert; when it closes, focus goes back to the control that opened it.
 *
 * Built beside react-native-web's `Modal` rather than on it: that one traps focus and closes
 * on Escape by itself, but leaves the page behind reachable by a screen reader and the pointer
 * of a sheet drawn in the screen, and two traps (its and ours) would fight over focus.
 */
export function Dialog({
  open,
  active = true,
  label,
  onClose,
  inHost = false,
  animationType = 'none',
  focusAfterFirstFrame = false,
  style,
  testID,
  children,
}: DialogProps) {
  const [portal] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  useLayoutEffect(() => {
    if (!portal) return;
    document.body.appendChild(portal);
    return () => portal.remove();
  }, [portal]);

  const anchor = useRef<HTMLElement | null>(null);
  const hostShown = useShown(inHost ? anchor : null);
  const leaving = useLeaving(open, animationType);
  const layer = useRef<HTMLElement | null>(null);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  // Kept while the dialog is open, also while the host screen is covered for a while.
  const opener = useRef<HTMLElement | null>(null);

  const modal = open && active && hostShown;
  useLayoutEffect(() => {
    const element = layer.current;
    if (!modal || !element) return;
    if (opener.current === null) opener.current = document.activeElement as HTMLElement | null;
    const opened = openDialog(element, element, () => close.current(), opener.current, {
      focusAfterFirstFrame,
    });
    return () => opened.remove();
  }, [modal, focusAfterFirstFrame]);
  useEffect(() => {
    if (!open) opener.current = null;
  }, [open]);

  const drawn = open || leaving;
  const motion = animationType === 'none' ? null : motions[animationType][open ? 'in' : 'out'];
  const content =
    portal && drawn
      ? createPortal(
          <View
            // react-native-web hands over the element itself.
            ref={layer as never}
            role="dialog"
            aria-modal
            aria-label={label}
            style={[
              styles.layer,
              motion,
              style,
              !hostShown && styles.hidden,
              !(open && active) && styles.passive,
            ]}
            testID={testID}
          >
            {children}
          </View>,
          portal,
        )
      : null;
  return (
    <>
      {inHost && drawn ? (
        <View ref={anchor as never} style={styles.anchor} pointerEvents="none" aria-hidden />
      ) : null}
      {content}
    </>
  );
}

/**
 * Whether the element is laid out: false while an ancestor is `display: none`, as the screens
 * below the top one are. Always true without an element.
 */
function useShown(ref: RefObject<HTMLElement | null> | null): boolean {
  const [shown, setShown] = useState(true);
  useLayoutEffect(() => {
    const element = ref?.current;
    if (!element) return;
    const measure = () => setShown(element.getClientRects().length > 0);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // A box that goes to `display: none` and back changes size both ways.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  });
  return shown;
}

/** True for the length of the way out after `open` turns false, when it animates. */
function useLeaving(open: boolean, animationType: DialogProps['animationType']): boolean {
  const [leaving, setLeaving] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    setLeaving(!open && animationType !== undefined && animationType !== 'none');
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), WEB_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}

// The web's own layout values that React Native's style types do not know.
const web = (style: object) => style as ViewStyle;

const keyframes = (from: object, to: object) =>
  web({
    animationDuration: `${WEB_ANIMATION_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationKeyframes: { '0%': from, '100%': to },
    ...to,
  });

const motionStyles = StyleSheet.create({
  fadeIn: keyframes({ opacity: 0 }, { opacity: 1 }),
  fadeOut: keyframes({ opacity: 1 }, { opacity: 0 }),
  slideIn: keyframes({ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }),
  slideOut: keyframes({ transform: 'translateY(0%)' }, { transform: 'translateY(100%)' }),
});

const motions = {
  fade: { in: motionStyles.fadeIn, out: motionStyles.fadeOut },
  slide: { in: motionStyles.slideIn, out: motionStyles.slideOut },
};

const styles = StyleSheet.create({
  layer: web({
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: DIALOG_LAYER,
    outlineStyle: 'none',
  }),
  anchor: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  passive: { pointerEvents: 'none' },
});
