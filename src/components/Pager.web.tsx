import { Children, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { PagerProps } from './Pager';

export type { PagerHandle, PagerProps } from './Pager';

// Quiet time after the last scroll event before the pager counts as settled: the browser
// sends no end-of-momentum event through react-native-web.
const SETTLE_MS = 120;
// A mouse drag longer than this share of a page turns it.
const TURN_SHARE = 0.15;
// Movement before a mouse press counts as a drag rather than a click.
const DRAG_START_PX = 6;

// The pager that holds the current mouse drag, so an outer pager leaves it alone.
let dragOwner: object | null = null;

type Direction = 1 | -1;

const canMove = (el: HTMLElement, direction: Direction): boolean =>
  direction > 0 ? el.scrollLeft + el.clientWidth < el.scrollWidth - 1 : el.scrollLeft > 1;

const scrollsSideways = (el: HTMLElement): boolean => {
  if (el.scrollWidth <= el.clientWidth + 1) return false;
  const overflow = getComputedStyle(el).overflowX;
  return overflow === 'auto' || overflow === 'scroll';
};

// A mover that handles its own horizontal gestures (a carousel) marks itself with touch-action pan-y.
const handlesOwnSwipes = (el: HTMLElement): boolean => getComputedStyle(el).touchAction.includes('pan-y');

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  origin: EventTarget | null;
  // Set once the drag is claimed: the element it scrolls (this pager or a plain inner row).
  target?: HTMLElement;
  startScroll: number;
  snapType?: string;
}

/**
 * The browser's pager: a paging horizontal scroll view that settles on a page by itself, turns
 * with a mouse drag as well as a swipe, and leaves a gesture to a nested horizontal mover
 * while that one can still move. Same interface as the phone pager.
 */
export default function Pager({ children, initialPage = 0, onPageSelected, style, testID, ref }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const screenSize = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const pageWidth = width || screenSize.width;
  const pages = Children.toArray(children);
  const widthRef = useRef(pageWidth);
  const pageCount = useRef(pages.length);
  const settledPage = useRef(initialPage);
  const report = useRef(onPageSelected);
  // The listeners below live as long as the scroll node; they read the latest values here.
  useEffect(() => {
    widthRef.current = pageWidth;
    pageCount.current = pages.length;
    report.current = onPageSelected;
  });
  const pendingSnap = useRef<string | undefined>(undefined);

  const node = useCallback(
    () => (scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.() ?? null,
    [],
  );

  const clampPage = (page: number) => Math.min(Math.max(page, 0), Math.max(pageCount.current - 1, 0));

  const turnTo = useCallback((page: number, animated = true) => {
    scroll.current?.scrollTo({ x: page * widthRef.current, y: 0, animated });
  }, []);

  useImperativeHandle(ref, () => ({ setPage: (page: number) => turnTo(clampPage(page)) }), [turnTo]);

  // Brings a page that stopped between two pages home, then reports the page once it rests.
  const settle = useCallback(() => {
    const el = node();
    const w = widthRef.current;
    if (!el || !w || dragOwner) return;
    const page = clampPage(Math.round(el.scrollLeft / w));
    if (Math.abs(el.scrollLeft - page * w) > 1) {
      turnTo(page);
      return;
    }
    if (pendingSnap.current !== undefined) {
      el.style.scrollSnapType = pendingSnap.current;
      pendingSnap.current = undefined;
    }
    if (page !== settledPage.current) {
      settledPage.current = page;
      report.current?.(page);
    }
  }, [node, turnTo]);

  useEffect(() => {
    const el = node();
    if (!el) return undefined;
    const me = {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    let drag: Drag | null = null;

    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, origin: event.target, startScroll: 0 };
    };

    // Decides who moves: the innermost plain row that can still move, else this pager if it can.
    const claim = (direction: Direction): HTMLElement | null => {
      for (let at = drag?.origin as HTMLElement | null; at && at !== el; at = at.parentElement) {
        if (handlesOwnSwipes(at)) return null;
        if (scrollsSideways(at) && canMove(at, direction)) return at;
      }
      return canMove(el, direction) ? el : null;
    };

    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.target) {
        const dy = event.clientY - drag.startY;
        if (Math.abs(dx) < DRAG_START_PX && Math.abs(dy) < DRAG_START_PX) return;
        const target = dragOwner || Math.abs(dy) > Math.abs(dx) ? null : claim(dx < 0 ? 1 : -1);
        if (!target) {
          drag = null;
          return;
        }
        dragOwner = me;
        drag.target = target;
        drag.startScroll = target.scrollLeft;
        drag.snapType = target.style.scrollSnapType;
        target.style.scrollSnapType = 'none';
        el.setPointerCapture?.(event.pointerId);
      }
      event.preventDefault();
      drag.target.scrollLeft = drag.startScroll - dx;
    };

    const onPointerEnd = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { target, startScroll, snapType } = drag;
      drag = null;
      if (!target) return;
      dragOwner = null;
      el.releasePointerCapture?.(event.pointerId);
      // A drag is not a press: the element under the mouse must not act on the click that follows.
      globalThis.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => globalThis.removeEventListener('click', swallowClick, { capture: true }), 0);
      if (target !== el) {
        target.style.scrollSnapType = snapType ?? '';
        return;
      }
      const w = widthRef.current;
      const moved = target.scrollLeft - startScroll;
      const from = Math.round(startScroll / w);
      const page = clampPage(Math.abs(moved) > w * TURN_SHARE ? from + Math.sign(moved) : from);
      pendingSnap.current = snapType ?? '';
      turnTo(page);
      onScroll();
    };

    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerEnd);
    el.addEventListener('pointercancel', onPointerEnd);
    return () => {
      clearTimeout(timer);
      if (dragOwner === me) dragOwner = null;
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerEnd);
      el.removeEventListener('pointercancel', onPointerEnd);
    };
  }, [node, settle, turnTo]);

  // The first layout, and any later change of width, puts the settled page back in view.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured === width) return;
    widthRef.current = measured;
    setWidth(measured);
    requestAnimationFrame(() => turnTo(settledPage.current, false));
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={styles.row}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width: pageWidth }]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function swallowClick(event: MouseEvent) {
  event.stopPropagation();
  event.preventDefault();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexGrow: 1 },
  page: { height: '100%' },
});
