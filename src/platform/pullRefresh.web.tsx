import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import type { PullRefreshProps } from './pullRefresh.types';

/** How far a finger pulls down, or a wheel scrolls up, past the top before the list refreshes. */
const TOUCH_PULL = 70;
const WHEEL_PULL = 150;
/** A wheel pull that pauses this long starts again from nothing. */
const WHEEL_PAUSE_MS = 400;

/**
 * The browser has no pull-down refresh of its own for a page element: a finger pulled
 * down, or the wheel turned up, while the list is at its top refreshes it.
 */
export function PullRefresh({ refreshing, onRefresh, scrollerId, spinnerColor, children }: PullRefreshProps) {
  const frame = useRef<View>(null);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const atTop = () => (document.getElementById(scrollerId)?.scrollTop ?? 0) <= 0;
    const fire = () => {
      if (!latest.current.refreshing) latest.current.onRefresh();
    };
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let touchStart: number | undefined;
    let pulled = false;

    const onWheel = (e: WheelEvent) => {
      if (e.deltaY >= 0 || !atTop()) {
        wheel = 0;
        return;
      }
      wheel -= e.deltaY;
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => (wheel = 0), WHEEL_PAUSE_MS);
      if (wheel >= WHEEL_PULL) {
        wheel = 0;
        fire();
      }
    };
    const onTouchStart = (e: TouchEvent) => {
      touchStart = atTop() ? e.touches[0]?.clientY : undefined;
      pulled = false;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchStart !== undefined && y !== undefined && y - touchStart >= TOUCH_PULL) pulled = true;
    };
    const onTouchEnd = () => {
      if (pulled) fire();
      touchStart = undefined;
      pulled = false;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, [scrollerId]);

  return (
    <View ref={frame} style={styles.frame}>
      {refreshing ? (
        <ActivityIndicator
          color={spinnerColor ?? colors.white}
          style={styles.spinner}
          testID="pull-refreshing"
        />
      ) : null}
      {children(undefined)}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: { paddingTop: 12 },
});
