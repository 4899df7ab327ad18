import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from '@/widgets/feed_list/pull_to_refresh.module.css';
import { Spinner } from '@/widgets/spinner';

/** How far the indicator must be pulled (after damping) to start a refresh, in CSS pixels. */
const triggerDistance = 60;
const maxDistance = 96;
/** Where the indicator rests while the refresh runs. */
const restingOffset = 40;
// The finger travels twice as far as the indicator, which is how native pull-to-refresh feels.
const damping = 0.5;

interface PullToRefreshProps {
  /** The scroll container that is pulled; null until it is mounted. */
  scroller: HTMLElement | null;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** A touch drag down from the top of `scroller` runs `onRefresh`; the indicator stays until it settles. */
export function PullToRefresh({ scroller, onRefresh, children }: PullToRefreshProps) {
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    if (!scroller) return;
    let start: { x: number; y: number } | null = null;
    let distance = 0;
    const reset = () => {
      start = null;
      distance = 0;
      setPulled(0);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        event.touches.length === 1 && touch && scroller.scrollTop <= 0 && !latest.current.refreshing
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dy = touch.clientY - start.y;
      if (dy <= 0 || Math.abs(touch.clientX - start.x) > dy || scroller.scrollTop > 0) {
        if (distance > 0) setPulled(0);
        distance = 0;
        return;
      }
      // Once the page is being pulled the browser must not scroll or overscroll it as well.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dy * damping, maxDistance);
      setPulled(distance);
    };
    const onEnd = () => {
      const run = start !== null && distance >= triggerDistance;
      reset();
      if (!run) return;
      setRefreshing(true);
      latest.current
        .onRefresh()
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    };
    // A touch listener that may hold the scroll back makes every touch scroll on it wait for the main thread. Only
    // a list at its top can be pulled, so only there is the drag listened to that way; elsewhere touch scrolls run
    // on their own. A list is made at its top: reading where it stands now would lay the page out in this commit.
    // Where it stands is read on every scroll only while it is at its top (its first scroll leaves it); further
    // down, once each scroll has ended, so a fling runs nothing here. Without scroll ends, on every scroll.
    const scrollEnds = 'onscrollend' in scroller;
    let holding = true;
    scroller.addEventListener('touchmove', onMove, { passive: false });
    const followTop = () => {
      const atTop = scroller.scrollTop <= 0;
      if (atTop === holding) return;
      holding = atTop;
      if (atTop) {
        scroller.addEventListener('touchmove', onMove, { passive: false });
        if (scrollEnds) scroller.addEventListener('scroll', followTop, { passive: true });
        return;
      }
      scroller.removeEventListener('touchmove', onMove);
      if (scrollEnds) scroller.removeEventListener('scroll', followTop);
      if (distance > 0) setPulled(0);
      distance = 0;
    };
    scroller.addEventListener('scroll', followTop, { passive: true });
    if (scrollEnds) scroller.addEventListener('scrollend', followTop, { passive: true });
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', reset);
    return () => {
      scroller.removeEventListener('scroll', followTop);
      scroller.removeEventListener('scrollend', followTop);
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', reset);
    };
  }, [scroller]);

  const shown = refreshing || pulled > 0;
  return (
    <div className={styles.frame}>
      {children}
      {shown ? (
        <div
          className={styles.indicator}
          style={{ insetBlockStart: refreshing ? restingOffset : pulled - restingOffset }}
        >
          <div className={styles.disc}>
            <Spinner
              size={24}
              label="در حال بروزرسانی"
              progress={refreshing ? undefined : Math.min(100, (pulled / triggerDistance) * 100)}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
