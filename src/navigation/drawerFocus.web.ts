import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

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
    const page = siblingsOf(drawer);
    drawer.inert = !open;
    page.forEach((other) => {
      (other as HTMLElement).inert = open;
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
        (other as HTMLElement).inert = false;
      });
      // Focus left inside the closing drawer goes back to the page; a new screen's heading
      // that took it already keeps it.
      const current = document.activeElement;
      if (current && current !== document.body && !drawer.contains(current)) return;
      const back = reachable(opener) ? opener : menuButton();
      back?.focus();
    };
  }, [menu, open, close]);
}
