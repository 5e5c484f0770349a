import { useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, LayoutRectangle, View } from 'react-native';

import type { CellLayoutProps } from './cellLayout';

/** A laid-out element and what its layout in its parent is read from. */
export type Placed = {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
  offsetParent: object | null;
  getBoundingClientRect(): { left: number; top: number };
  parentElement:
    | (Omit<Placed, 'parentElement'> & {
        clientLeft: number;
        clientTop: number;
        scrollLeft: number;
        scrollTop: number;
      })
    | null;
};

/**
 * Where the element's border box sits in its parent's, as react-native-web's onLayout says it
 * (from the chain of offset parents up to the page): one step when the parent is the offset
 * parent, as a view's parent view is.
 */
export function layoutIn(node: Placed): LayoutRectangle {
  const parent = node.parentElement;
  const size = { width: node.offsetWidth, height: node.offsetHeight };
  if (!parent) return { x: 0, y: 0, ...size };
  if (node.offsetParent === parent) {
    return {
      x: node.offsetLeft + parent.clientLeft - parent.scrollLeft,
      y: node.offsetTop + parent.clientTop - parent.scrollTop,
      ...size,
    };
  }
  const [own, base] = [node.getBoundingClientRect(), parent.getBoundingClientRect()];
  return { x: Math.round(own.left - base.left), y: Math.round(own.top - base.top), ...size };
}

const reports = new Map<Element, (layout: LayoutRectangle) => void>();
let measured: [Element, LayoutRectangle][] = [];
let observer: ResizeObserver | undefined;

function deliver() {
  const due = measured;
  measured = [];
  for (const [node, layout] of due) reports.get(node)?.(layout);
}

/**
 * Read as the observer reports, right after the browser's own layout: react-native-web reads
 * each cell in a task of its own, after further changes, and so makes the browser lay the page
 * out again for every new cell, walking all of its ancestors. Handed on in one later task, as
 * react-native-web hands them on later.
 */
function observed(entries: ResizeObserverEntry[]) {
  const first = measured.length === 0;
  for (const { target } of entries) {
    if (target instanceof HTMLElement && reports.has(target)) {
      measured.push([target, layoutIn(target)]);
    }
  }
  if (first && measured.length > 0) setTimeout(deliver, 0);
}

function watch(node: HTMLElement, report: (layout: LayoutRectangle) => void) {
  observer ??= new ResizeObserver(observed);
  reports.set(node, report);
  observer.observe(node);
  return () => {
    reports.delete(node);
    observer?.unobserve(node);
  };
}

const layoutEvent = (host: View, layout: LayoutRectangle): LayoutChangeEvent => ({
  nativeEvent: { layout },
  currentTarget: host,
  target: host,
  bubbles: false,
  cancelable: false,
  defaultPrevented: false,
  eventPhase: 2,
  isTrusted: true,
  preventDefault() {},
  isDefaultPrevented: () => false,
  stopPropagation() {},
  isPropagationStopped: () => false,
  persist() {},
  timeStamp: Date.now(),
  type: 'layout',
});

/** A list cell's layout, from one observer for all cells, instead of the view's onLayout. */
export function useCellLayout(onLayout?: (event: LayoutChangeEvent) => void): CellLayoutProps {
  const ref = useRef<View>(null);
  // Without an observer (an old browser) the view's own onLayout says what it can.
  const observes = typeof ResizeObserver !== 'undefined';
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const listens = observes && onLayout !== undefined;
  useLayoutEffect(() => {
    const node = ref.current;
    if (!listens || !(node instanceof HTMLElement)) return undefined;
    return watch(node, (layout) => {
      const host = ref.current;
      if (host) latest.current?.(layoutEvent(host, layout));
    });
  }, [listens]);
  return observes ? { ref } : { onLayout };
}
