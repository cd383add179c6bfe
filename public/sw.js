// The installed app's worker: it keeps the app shell for start-up without a network, and takes what
// other apps share to the app (the manifest's share target), keeps it, and opens the app on it.
/* global self, caches */
const SHELL = 'app-shell-v1';
const SHARED = 'shared-content';

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(SHELL).then((cache) => cache.add('/')));
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin) return;
  if (event.request.method === 'POST' && url.pathname === '/share-target') {
    event.respondWith(receiveShare(event.request));
    return;
  }
  // Only the shell's own address: every other request goes to the network as if there were no worker.
  if (event.request.mode !== 'navigate' || event.request.method !== 'GET' || url.pathname !== '/') return;
  event.respondWith(
    fetch(event.request)
      .then((response) => {
        if (response.ok) {
          const copy = response.clone();
          event.waitUntil(caches.open(SHELL).then((cache) => cache.put('/', copy)));
        }
        return response;
      })
      .catch(() => caches.match('/').then((shell) => shell || Response.error())),
  );
});

/** The shared text joins text and address (an address the text holds is not repeated); the title only stands in for both. */
function sharedText(form) {
  const field = (name) => {
    const v = form.get(name);
    return typeof v === 'string' ? v.trim() : '';
  };
  const text = field('text');
  const address = field('url');
  const joined = [text, address && !text.includes(address) ? address : ''].filter(Boolean).join(' ');
  return joined || field('title');
}

async function receiveShare(request) {
  const form = await request.formData();
  const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const cache = await caches.open(SHARED);
  const files = [];
  for (const [i, file] of form.getAll('media').entries()) {
    if (typeof file === 'string') continue;
    const path = `/shared/${id}/${i}`;
    await cache.put(path, new Response(file, { headers: { 'content-type': file.type || 'application/octet-stream' } }));
    files.push({ path, type: file.type, name: file.name });
  }
  await cache.put(`/shared/${id}`, new Response(JSON.stringify({ text: sharedText(form), files }), { headers: { 'content-type': 'application/json' } }));
  return Response.redirect(`/?share=${id}`, 303);
}
