import { Children, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PagerProps } from './Pager';
import TabPanel from './TabPanel';
import { useAppWidth } from './AppColumn';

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

export type Direction = 1 | -1;

// What the drag logic reads of an element; the DOM's elements have it all.
export interface Mover {
  scrollLeft: number;
  clientWidth: number;
  scrollWidth: number;
  parentElement: Mover | null;
}

export interface MoverStyle {
  overflowX: string;
  touchAction: string;
}

const canMove = (el: Mover, direction: Direction): boolean =>
  direction > 0 ? el.scrollLeft + el.clientWidth < el.scrollWidth - 1 : el.scrollLeft > 1;

/**
 * Who moves for a sideways drag from `origin` inside `pager`: the innermost row that scrolls
 * sideways and can still move that way, else the pager if it can; none when a mover that
 * handles its own swipes (a carousel, marked touch-action pan-y) holds the drag, or nothing can move.
 */
export function pickDragTarget<T extends Mover>(origin: T | null, pager: T, direction: Direction, styleOf: (el: T) => MoverStyle): T | null {
  for (let at = origin; at && at !== pager; at = at.parentElement as T | null) {
    const style = styleOf(at);
    if (style.touchAction.includes('pan-y')) return null;
    const scrolls = at.scrollWidth > at.clientWidth + 1 && (style.overflowX === 'auto' || style.overflowX === 'scroll');
    if (scrolls && canMove(at, direction)) return at;
  }
  return canMove(pager, direction) ? pager : null;
}

/** The page a released drag turns to: the next one past a share of a page, else back where it began. */
export function pageAfterDrag(startScroll: number, endScroll: number, width: number, pageCount: number): number {
  const from = Math.round(startScroll / width);
  const moved = endScroll - startScroll;
  const page = Math.abs(moved) > width * TURN_SHARE ? from + Math.sign(moved) : from;
  return Math.min(Math.max(page, 0), Math.max(pageCount - 1, 0));
}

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
export default function Pager({ children, initialPage = 0, onPageSelected, style, testID, stripId, ref }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const screenSize = { width: useAppWidth() };
  const [width, setWidth] = useState(0);
  const pageWidth = width || screenSize.width;
  const pages = Children.toArray(children);
  const widthRef = useRef(pageWidth);
  const pageCount = useRef(pages.length);
  const settledPage = useRef(initialPage);
  // The page on screen, or the one a turn is heading for; every other page is kept out of reach.
  const [shown, setShown] = useState(initialPage);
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

  // The page it rests on is reported once the turn settles, as the phone pager does after a
  // swipe or a `setPage`: the owner scrolls its tab strip then, and a turn cut short by a drag
  // reports where it did stop.
  useImperativeHandle(
    ref,
    () => ({
      setPage: (page: number) => {
        setShown(clampPage(page));
        turnTo(clampPage(page));
      },
    }),
    [turnTo],
  );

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
    setShown(page);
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

    const claim = (direction: Direction): HTMLElement | null =>
      pickDragTarget(drag?.origin instanceof HTMLElement ? drag.origin : null, el, direction, (at) => getComputedStyle(at));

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
      const page = pageAfterDrag(startScroll, target.scrollLeft, widthRef.current, pageCount.current);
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
          <TabPanel key={index} stripId={stripId} index={index} shown={index === shown} style={[styles.page, { width: pageWidth }]}>
            {page}
          </TabPanel>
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
