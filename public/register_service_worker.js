// The exported web build's page loads this (its build step adds the tag); the development
// server's page does not, so development never runs against a cached shell.
//
// The worker's first install downloads the whole app, so it waits until the page's own start-up
// has gone quiet (no new download for two seconds after the load event): on a slow line it would
// otherwise take the bandwidth the first screen's data and pictures need.
if ('serviceWorker' in navigator && /^https?:$/.test(location.protocol)) {
  const quietMs = 2000;
  const register = () => navigator.serviceWorker.register('/service_worker.js').catch(() => undefined);
  const lastDownloadStart = () =>
    performance.getEntriesByType('resource').reduce((last, entry) => Math.max(last, entry.startTime), 0);
  const whenQuiet = () => {
    const waited = performance.now() - lastDownloadStart();
    if (waited >= quietMs) register();
    else setTimeout(whenQuiet, quietMs - waited);
  };
  addEventListener('load', () => setTimeout(whenQuiet, quietMs));
}
