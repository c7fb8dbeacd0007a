// Served by the development server (`npx expo start --web`) only: the web build writes its own
// service worker over this file. A worker that an earlier web build left on the same address
// finds this one at its next update check; it takes over at once, drops the web build's
// precache, unregisters itself and reloads the open pages, so that they load the development
// bundles instead of the kept ones.
self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('velmora-app-')) await caches.delete(name);
      }
      await self.registration.unregister();
      for (const client of await self.clients.matchAll({ type: 'window' })) client.navigate(client.url);
    })(),
  );
});
