'use strict';

// The content service started for a bench or a measurement run, and waited for until it answers,
// so every script measures the same service started the same way.

const { spawn } = require('node:child_process');
const path = require('node:path');

const SERVER_DIR = path.resolve(__dirname, '..', 'server');

/**
 * Starts the service on `port` over the web export in `dist` and resolves with its process once
 * /api/sparks answers (within 20 s); the caller stops it with `kill()`. `serverDir` runs another
 * copy of the service (an older one, to compare); `env` adds to its environment.
 */
async function startService({ port, dist, serverDir = SERVER_DIR, env = {} }) {
  const child = spawn(process.execPath, [path.join(serverDir, 'index.js'), '--port', String(port), '--dist', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  let exited = null;
  child.once('exit', (code) => (exited = code));
  const url = `http://127.0.0.1:${port}/api/sparks`;
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    if (exited !== null) throw new Error(`the content service exited with ${exited}`);
    try {
      const response = await fetch(url);
      if (response.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error(`the content service did not answer at ${url} within 20 s`);
}

module.exports = { startService };
