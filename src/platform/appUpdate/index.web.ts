import type { AppUpdate } from './types';

/** Written next to index.html at export time (scripts/lib/webApp.ts). */
const WORKER_URL = '/sw.js';

type State = {
  started: boolean;
  /** The new version's worker, installed and waiting for the page to let it take over. */
  waiting: ServiceWorker | null;
  /** Another page let the new version take over: this one still runs the old code. */
  stale: boolean;
  /** The customer asked for the new version: the page reloads once it controls the page. */
  asked: boolean;
};

const state: State = { started: false, waiting: null, stale: false, asked: false };
const listeners = new Set<() => void>();
const announce = () => listeners.forEach((listener) => listener());

function watch(registration: ServiceWorkerRegistration) {
  const container = navigator.serviceWorker;
  // The first install also takes over the page it was installed from: not a new version.
  let controlled = container.controller !== null;
  const offer = (worker: ServiceWorker) => {
    if (!controlled) return;
    state.waiting = worker;
    announce();
  };
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });
  container.addEventListener('controllerchange', () => {
    if (state.asked) {
      window.location.reload();
      return;
    }
    if (controlled) {
      state.stale = true;
      announce();
    }
    controlled = true;
  });
  // A page left open for days never navigates: look again whenever it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

function register() {
  navigator.serviceWorker.register(WORKER_URL).then(watch, () => undefined);
}

export const appUpdate = {
  start() {
    // The development server has no worker; a browser without workers runs as before.
    if (state.started || process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    state.started = true;
    // After the page's own files, so the worker's downloads never hold up the first screen.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
  isReady: () => state.waiting !== null || state.stale,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  load() {
    if (state.stale) {
      window.location.reload();
      return;
    }
    if (!state.waiting) return;
    state.asked = true;
    state.waiting.postMessage({ type: 'SKIP_WAITING' });
  },
} satisfies AppUpdate;
