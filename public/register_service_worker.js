// The exported web build's page loads this (its build step adds the tag); the development
// server's page does not, so development never runs against a cached shell.
if ('serviceWorker' in navigator && /^https?:$/.test(location.protocol)) {
  addEventListener('load', () => {
    navigator.serviceWorker.register('/service_worker.js').catch(() => undefined);
  });
}
