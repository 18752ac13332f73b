/**
 * A bare page for browser tests of the realtime socket: the channels client (the same library the
 * app uses) connects to this service, joins the channel named in `?channel=` and lists every event.
 */
export function realtimePage(appKey: string, nonce: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Realtime check</title></head>
<body data-state="connecting">
<p id="state">connecting</p>
<ul id="events"></ul>
<script src="/__control/vendor/pusher.min.js"></script>
<script nonce="${nonce}">
  const params = new URLSearchParams(location.search);
  const channelName = params.get('channel') || 'location-1';
  const client = new Pusher(${JSON.stringify(appKey)}, {
    cluster: 'eu', wsHost: location.hostname, wsPort: Number(location.port), forceTLS: false,
    enabledTransports: ['ws'], disableStats: true,
  });
  window.received = [];
  const show = (text) => { document.getElementById('state').textContent = text; document.body.dataset.state = text; };
  const channel = client.subscribe(channelName);
  channel.bind('pusher:subscription_succeeded', () => show('subscribed'));
  channel.bind_global((event, data) => {
    if (event.startsWith('pusher')) return;
    window.received.push({ event, data });
    const item = document.createElement('li');
    item.textContent = event + ' ' + JSON.stringify(data);
    document.getElementById('events').appendChild(item);
  });
</script>
</body>
</html>`
}
