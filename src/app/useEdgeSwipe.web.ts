import { useEffect, useRef } from 'react';

import { appWidthFor } from '../ui/scale';

// The drawer library draws no swipe on the web: a drag that starts at the left edge of
// the page and goes right opens the drawer, by mouse, pen or touch.
export const EDGE_WIDTH = 24;
const OPEN_DISTANCE = 40;

export function useEdgeSwipe(open: () => void): void {
  const latest = useRef(open);
  latest.current = open;

  useEffect(() => {
    let start: { x: number; y: number } | null = null;
    const begin = (x: number, y: number) => {
      // The app's own left edge: a wide window centres it in a phone-wide column.
      const left = (window.innerWidth - appWidthFor(window.innerWidth)) / 2;
      start = x >= left && x <= left + EDGE_WIDTH ? { x, y } : null;
      return start !== null;
    };
    const move = (x: number, y: number) => {
      if (start === null) return;
      const across = x - start.x;
      // A drag that goes more up or down than right is a scroll, not a swipe.
      if (Math.abs(y - start.y) > Math.max(across, 10)) {
        start = null;
        return;
      }
      if (across >= OPEN_DISTANCE) {
        start = null;
        latest.current();
      }
    };
    const end = () => {
      start = null;
    };

    const onMouseDown = (e: MouseEvent) => {
      // No text selection from the edge; a click there still reaches what lies under it.
      if (e.button === 0 && begin(e.clientX, e.clientY)) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY);
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
      else end();
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientX, touch.clientY);
    };

    const listeners: [string, EventListener][] = [
      ['mousedown', onMouseDown as EventListener],
      ['mousemove', onMouseMove as EventListener],
      ['mouseup', end],
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', end],
      ['touchcancel', end],
    ];
    for (const [type, listener] of listeners) window.addEventListener(type, listener, { capture: true, passive: type !== 'mousedown' });
    return () => {
      for (const [type, listener] of listeners) window.removeEventListener(type, listener, { capture: true });
    };
  }, []);
}
