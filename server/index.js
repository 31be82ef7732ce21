#!/usr/bin/env node
'use strict';

// Local content service for Tamsel: the JSON API, the media files and the web
// export on one address. Run `node server/index.js --help` for the options.

const { createContentServer, DEFAULT_DIST_DIR } = require('./contentServer');
const { FaultSpecError, parseFaultSpec } = require('./faults');
const { BadPublicOrigin, normalisePublicOrigin } = require('./publicOrigin');

const USAGE = `Usage: node server/index.js [options]

  --port N        port to listen on (env PORT, default 8787; 0 picks a free one)
  --host H        address to bind (env HOST, default 127.0.0.1)
  --dist DIR      web export to serve (env DIST_DIR, default ${DEFAULT_DIST_DIR})
  --public-origin URL  where clients reach this service, e.g. https://content.example
                  (env PUBLIC_ORIGIN); picture addresses are built on it. Default: the
                  address it listens on
  --api-origin URL  where the served web app was built to find its API, for its content
                  policy; default: the public origin (this service)
  --fault SPEC    fault switch for every request, repeatable (env TAMSEL_FAULTS)
  --max-connections-per-client N  sockets one address may hold open at once (env
                  MAX_CONNECTIONS_PER_CLIENT, default 64; 0 for no cap). Behind a proxy every
                  client shares its address: raise it there, and cap clients at the proxy
  --allow-faults  let each request ask for faults too (cookie, header, ?fault=); for tests
                  and development only, never in production
  --verbose       log one line per request
  --help          show this text
`;

class UsageError extends Error {}

/** Reads argv and env into server options. Flags win over env. */
function parseCli(argv, env) {
  const options = {
    port: env.PORT !== undefined && env.PORT !== '' ? env.PORT : '8787',
    host: env.HOST || '127.0.0.1',
    distDir: env.DIST_DIR || DEFAULT_DIST_DIR,
    faults: env.TAMSEL_FAULTS ? [env.TAMSEL_FAULTS] : [],
    publicOrigin: env.PUBLIC_ORIGIN || null,
    apiOrigin: null,
    maxConnectionsPerClient: env.MAX_CONNECTIONS_PER_CLIENT || '64',
    allowFaults: false,
    verbose: false,
    help: false,
  };
  const valueFlags = {
    '--port': 'port',
    '--host': 'host',
    '--dist': 'distDir',
    '--fault': 'faults',
    '--public-origin': 'publicOrigin',
    '--api-origin': 'apiOrigin',
    '--max-connections-per-client': 'maxConnectionsPerClient',
  };

  for (let i = 0; i < argv.length; i += 1) {
    let arg = argv[i];
    let inlineValue;
    const eq = arg.indexOf('=');
    if (arg.startsWith('--') && eq > 0) {
      inlineValue = arg.slice(eq + 1);
      arg = arg.slice(0, eq);
    }
    if (arg === '--verbose') options.verbose = true;
    else if (arg === '--allow-faults') options.allowFaults = true;
    else if (arg === '--help' || arg === '-h') options.help = true;
    else if (valueFlags[arg]) {
      const value = inlineValue !== undefined ? inlineValue : argv[(i += 1)];
      if (value === undefined) throw new UsageError(`${arg} needs a value`);
      const key = valueFlags[arg];
      if (key === 'faults') options.faults.push(value);
      else options[key] = value;
    } else {
      throw new UsageError(`unknown option ${argv[i]}`);
    }
  }

  if (!/^\d+$/.test(String(options.port)) || Number(options.port) > 65535) {
    throw new UsageError(`port must be a number from 0 to 65535, not "${options.port}"`);
  }
  options.port = Number(options.port);
  if (!/^\d+$/.test(String(options.maxConnectionsPerClient))) {
    throw new UsageError(
      `--max-connections-per-client must be a whole number, not "${options.maxConnectionsPerClient}"`,
    );
  }
  options.maxConnectionsPerClient = Number(options.maxConnectionsPerClient);
  for (const spec of options.faults) parseFaultSpec(spec); // fail before listening
  if (options.publicOrigin) options.publicOrigin = normalisePublicOrigin(options.publicOrigin);
  if (options.apiOrigin) options.apiOrigin = normalisePublicOrigin(options.apiOrigin);
  return options;
}

function main() {
  let options;
  try {
    options = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    if (error instanceof UsageError || error instanceof FaultSpecError || error instanceof BadPublicOrigin) {
      process.stderr.write(`content service: ${error.message}\n\n${USAGE}`);
      process.exit(2);
    }
    throw error;
  }
  if (options.help) {
    process.stdout.write(USAGE);
    return;
  }

  const server = createContentServer({
    ...options,
    limits: { maxConnectionsPerClient: options.maxConnectionsPerClient },
  });
  server.on('error', (error) => {
    process.stderr.write(`content service: ${error.message}\n`);
    process.exit(1);
  });
  server.listen(options.port, options.host, () => {
    const { address, port } = server.address();
    const shownHost = address.includes(':') ? `[${address}]` : address;
    const faults = [
      options.faults.length > 0 ? `faults: ${options.faults.join(' ')}` : '',
      options.allowFaults ? 'per-request faults allowed' : '',
    ].filter(Boolean);
    const faultNote = faults.length > 0 ? ` (${faults.join('; ')})` : '';
    console.log(
      `Tamsel content service on http://${shownHost}:${port} — API at /api, web export from ${options.distDir}${faultNote}`,
    );
  });

  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) main();

module.exports = { createContentServer, parseCli };
