import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { MENU_CLOSE_LABEL } from './menuLabels';

/** The drawer's own element: the menu's nearest ancestor that has the page content beside it. */
function drawerElementOf(menu: HTMLElement): HTMLElement {
  let element = menu;
  while (element.parentElement && !element.previousElementSibling && !element.nextElementSibling) {
    element = element.parentElement;
  }
  return element;
}

function siblingsOf(element: HTMLElement): Element[] {
  return Array.from(element.parentElement?.children ?? []).filter((other) => other !== element);
}

/** The dimmed shade over the page beside the open drawer: pressed, it closes the drawer. */
const shadeOf = (page: Element[]) =>
  page
    .map((other) => other.querySelector(`button[aria-label="${MENU_CLOSE_LABEL}"]`))
    .find((shade) => shade !== null) ?? null;

/**
 * What is made inert beside the open drawer: the page, less the way down to the shade, which
 * must still take its click (an inert element gets none).
 */
function inertBeside(page: Element[], shade: Element | null): HTMLElement[] {
  return page.flatMap((other) => {
    if (!shade || !other.contains(shade)) return [other as HTMLElement];
    if (other === shade) return [];
    return inertBeside(Array.from(other.children), shade);
  });
}

/** Shown and not inside anything inert or hidden from assistive technology. */
function reachable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    !element.closest('[inert], [aria-hidden="true"]')
  );
}

/** The menu button of the screen on show, where focus returns when the drawer closes. */
function menuButton(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll('[data-testid="menu-button"]')).find(reachable);
}

/**
 * The browser draws the closed drawer off screen but keeps it in the page: while closed it is
 * inert (out of the Tab order and of the accessibility tree); while open the page beside it is.
 * Opening moves focus to the menu's first item, Escape closes it, and closing brings focus back
 * to where it was (the menu button), unless a new screen has taken it meanwhile.
 */
export function useDrawerFocus(menu: RefObject<View | null>, open: boolean, close: () => void) {
  useEffect(() => {
    const element = menu.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const drawer = drawerElementOf(element);
    const beside = siblingsOf(drawer);
    const shade = shadeOf(beside);
    const page = inertBeside(beside, shade);
    drawer.inert = !open;
    page.forEach((other) => {
      other.inert = open;
    });
    if (!open) return undefined;

    const opener = document.activeElement;
    const first = element.querySelector<HTMLElement>('[data-testid^="menu-item-"]');
    first?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      page.forEach((other) => {
        other.inert = false;
      });
      // Focus left inside the closing drawer, or on the shade that closed it, goes back to the
      // page; a new screen's heading that took it already keeps it.
      const current = document.activeElement;
      const closing = drawer.contains(current) || (shade !== null && shade === current);
      if (current && current !== document.body && !closing) return;
      const back = reachable(opener) ? opener : menuButton();
      back?.focus();
    };
  }, [menu, open, close]);
}
