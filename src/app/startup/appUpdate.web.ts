import { useSyncExternalStore } from 'react';

// The export's service worker (scripts/webShell.mjs), which index.html names when there is one.
const workerUrl = document.querySelector<HTMLMetaElement>('meta[name="service-worker"]')?.content;

let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function offer(worker: ServiceWorker | null) {
  waiting = worker;
  listeners.forEach((listener) => listener());
}

/** A worker that installs while another controls the page is a new version: it waits. */
function watch(registration: ServiceWorkerRegistration) {
  if (registration.waiting && navigator.serviceWorker.controller) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && navigator.serviceWorker.controller) offer(installing);
    });
  });
}

if (workerUrl && 'serviceWorker' in navigator) {
  void navigator.serviceWorker
    .register(workerUrl)
    .then(watch)
    .catch(() => undefined);
}

/** Takes the waiting version: it takes over, and the page loads again under it. */
function takeUpdate() {
  const worker = waiting;
  if (!worker) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  worker.postMessage({ type: 'SKIP_WAITING' });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** "Reload" for a new version that waits, or null while there is none. */
export function useAppUpdate(): (() => void) | null {
  const worker = useSyncExternalStore(subscribe, () => waiting);
  return worker ? takeUpdate : null;
}
