// The server-load floor: a bare node:http server in a process of its own that answers every
// request with bytes recorded from the stand-in (status, headers and body of one reply per path),
// so the load generator's figures on it are what one Node process can do here with no work at all.
// Run as `node fixed-reply-server.mjs <replies.json> [processes]`; prints "Floor: http://127.0.0.1:<port>/".
// With more than one process, that many node:cluster workers share the port (the primary hands
// each connection to one of them in turn) and the primary prints the address once all listen.
import cluster from 'node:cluster';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const processes = Math.max(1, Number(process.argv[3]) || 1);

function serve(port, listening) {
  const replies = new Map(
    JSON.parse(readFileSync(process.argv[2], 'utf8')).map(({ path, status, headers, body }) => [path, { status, headers, body: Buffer.from(body, 'base64') }]),
  );
  const server = createServer((req, res) => {
    const reply = replies.get(req.url);
    if (!reply) {
      res.writeHead(404, { 'content-length': 0 }).end();
      return;
    }
    res.writeHead(reply.status, { ...reply.headers, date: new Date().toUTCString() });
    res.end(reply.body);
  });
  server.listen(port, '127.0.0.1', () => listening(server.address().port));
  process.on('SIGTERM', () => server.close(() => process.exit(0)));
}

if (processes === 1) {
  serve(0, (port) => console.log(`Floor: http://127.0.0.1:${port}/`));
} else if (cluster.isPrimary) {
  // Workers listening on port 0 in a cluster all share the one port the primary picks.
  const ports = [];
  for (let i = 0; i < processes; i++) {
    cluster.fork().once('message', (port) => {
      ports.push(port);
      if (ports.length === processes) console.log(`Floor: http://127.0.0.1:${port}/`);
    });
  }
  cluster.on('exit', () => Object.keys(cluster.workers).length === 0 && process.exit(0));
  process.on('SIGTERM', () => {
    for (const worker of Object.values(cluster.workers)) worker.kill('SIGTERM');
    setTimeout(() => process.exit(0), 2000).unref();
  });
} else {
  serve(0, (port) => process.send(port));
}
