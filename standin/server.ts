// Command line: npx tsx standin/server.ts [--port 4310] [--log-port 4311] [--host 127.0.0.1]
//   [--origins http://a,http://b] [--renew-grace-ms 60000]
import { startStandIn, type StandInOptions } from './stand-in';

export { startStandIn } from './stand-in';
export type { StandIn, StandInControls, StandInOptions } from './stand-in';

function parseArgs(argv: string[]): StandInOptions {
  const opts: StandInOptions = {};
  const number = (flag: string, value: string | undefined) => {
    const n = Number(value);
    if (value === undefined || !Number.isInteger(n) || n < 0) throw new Error(`${flag} needs a whole number`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    switch (flag) {
      case '--port':
        opts.port = number(flag, value);
        break;
      case '--log-port':
        opts.logPort = number(flag, value);
        break;
      case '--host':
        if (!value) throw new Error('--host needs an address');
        opts.host = value;
        break;
      case '--origins':
        if (!value) throw new Error('--origins needs a comma-separated list');
        opts.origins = value.split(',').map((o) => o.trim()).filter(Boolean);
        break;
      case '--renew-grace-ms':
        opts.renewGraceMs = number(flag, value);
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
    // Steps over the value just used, or the next turn would read it as a flag.
    i++;
  }
  return opts;
}

async function main(): Promise<void> {
  let opts: StandInOptions;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`stand-in: ${(e as Error).message}`);
    process.exit(2);
  }
  const standIn = await startStandIn(opts);
  console.log(`Tarnvale stand-in: programme server ${standIn.url}/ , log server ${standIn.logUrl}/ (controls under /__control/)`);
  let stopping = false;
  const stop = () => {
    // A second signal during the shutdown is ignored, so close runs once.
    if (stopping) return;
    stopping = true;
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

if (require.main === module) {
  main().catch((e) => {
    console.error('stand-in: could not start:', e);
    process.exit(1);
  });
}
