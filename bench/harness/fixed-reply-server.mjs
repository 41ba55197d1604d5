// The server-load floor: a bare node:http server in a process of its own that answers every
// request with bytes recorded from the stand-in (status, headers and body of one reply per path),
// so the load generator's figures on it are what one Node process can do here with no work at all.
// Run as `node fixed-reply-server.mjs <replies.json>`; prints "Floor: http://127.0.0.1:<port>/".
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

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
server.listen(0, '127.0.0.1', () => console.log(`Floor: http://127.0.0.1:${server.address().port}/`));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
