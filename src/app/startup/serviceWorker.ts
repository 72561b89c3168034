// The browser build registers the export's service worker here (a chunk loaded after the page's
// first load), and hands each new version that installs to `offer`.
export function registerServiceWorker(workerUrl: string, offer: (worker: ServiceWorker) => void) {
  /** A worker that installs while another controls the page is a new version: it waits. */
  const watch = (registration: ServiceWorkerRegistration) => {
    if (registration.waiting && navigator.serviceWorker.controller) offer(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed' && navigator.serviceWorker.controller) offer(installing);
      });
    });
  };
  return navigator.serviceWorker.register(workerUrl).then(watch);
}
