import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

/** How long a new screen may take to draw its header (a screen's code fetched first). */
const WAIT_MS = 3000;
const RETRY_MS = 50;

let lastRouteKey: string | undefined;
let retry: ReturnType<typeof setTimeout> | undefined;

/** Drawn, and not inside anything inert or hidden from assistive technology. */
function reachable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.getClientRects().length > 0 &&
    !element.closest('[inert], [aria-hidden="true"]')
  );
}

/** The shown screen's page heading, else its main landmark (a screen without a header). */
function target(): HTMLElement | undefined {
  const last = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).filter(reachable).pop();
  return last('h1, [role="heading"][aria-level="1"]') ?? last('main, [role="main"]');
}

/** Focus that stays: an open alert, or a tab of the tab bar that was just pressed. */
function keepsFocus(): boolean {
  const active = document.activeElement;
  if (document.querySelector('[role="alertdialog"], [role="dialog"]')) return true;
  return (
    active instanceof HTMLElement && active.getAttribute('role') === 'tab' && reachable(active)
  );
}

/**
 * After a move to another screen, focus goes to that screen's heading, as a new page would
 * put it at the top, instead of falling to the page body or staying on a hidden screen.
 */
export function focusOnNewScreen(state: NavigationState | undefined): void {
  const key = state ? findFocusedRoute(state)?.key : undefined;
  if (key === lastRouteKey) return;
  lastRouteKey = key;
  if (retry !== undefined) clearTimeout(retry);
  const started = Date.now();
  const attempt = () => {
    retry = undefined;
    if (keepsFocus()) return;
    const element = target();
    if (element) {
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
      return;
    }
    if (Date.now() - started < WAIT_MS) retry = setTimeout(attempt, RETRY_MS);
  };
  retry = setTimeout(attempt, 0);
}
