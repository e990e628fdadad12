import { startPreview } from '../preview-server';

// A preview with --proxy in a process of its own, for tests that measure what
// a hostile live server does to the preview's memory. Arguments: the live
// server's base address, the web build's folder and the site's folder. It
// prints one JSON line per event: {"port"} once listening, {"log"} for every
// terminal line, and {"maxRssBytes"} (the process's peak resident memory so
// far) for every line read on stdin.

const [proxy, appDir, siteDir] = process.argv.slice(2);
const say = (event: object) => process.stdout.write(`${JSON.stringify(event)}\n`);

startPreview({ port: 0, appDir, siteDir, proxy, log: (line) => say({ log: line }) }).then(
  (preview) => {
    say({ port: preview.port });
    process.stdin.setEncoding('utf8');
    process.stdin.on('data', () => say({ maxRssBytes: process.resourceUsage().maxRSS * 1024 }));
    process.stdin.on('end', () => void preview.close().then(() => process.exit(0)));
  },
  (e: unknown) => {
    process.stderr.write(`${String(e)}\n`);
    process.exit(1);
  },
);
