// `npm run office`: starts the reference office floor and prints where the game should point.
//   --port N        port to listen on (8787; 0 picks a free one)
//   --host H        address to bind (127.0.0.1)
//   --log FILE      append every envelope received to FILE as JSON lines
//   --allow-remote  answer peers that are not on this machine
//   --allow-origin O  let pages of origin O use the game's endpoints too (repeatable; the game's own
//                     dev server and preview addresses on loopback are always allowed)
//   --max-streams N streams held open at once (64)
import { parseArgs } from 'node:util';
import { startOffice } from './office.mjs';

let args;
try {
  args = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      log: { type: 'string' },
      'allow-remote': { type: 'boolean', default: false },
      'allow-origin': { type: 'string', multiple: true, default: [] },
      'max-streams': { type: 'string', default: '64' },
    },
  }).values;
} catch (err) {
  console.error(`office: ${err.message}`);
  process.exit(2);
}
const port = Number(args.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`office: --port must be a whole number from 0 to 65535`);
  process.exit(2);
}

const maxStreams = Number(args['max-streams']);
if (!Number.isInteger(maxStreams) || maxStreams < 1) {
  console.error(`office: --max-streams must be a whole number of at least 1`);
  process.exit(2);
}

let office;
try {
  office = await startOffice({
    port,
    host: args.host,
    logPath: args.log,
    allowRemote: args['allow-remote'],
    allowOrigins: args['allow-origin'],
    maxStreams,
  });
} catch (err) {
  console.error(`office: ${err.message}`);
  process.exit(2);
}
console.log(`office listening on ${office.url}`);
console.log(`  floor page:  ${office.url}/`);
console.log(`  game:        open the game with ?office=${office.url}`);
if (args.log) console.log(`  log:         ${args.log}`);
if (args['allow-origin'].length) console.log(`  also allows: ${args['allow-origin'].join(', ')}`);

const stop = () => office.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
