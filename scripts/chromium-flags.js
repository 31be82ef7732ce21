// The flags every headless Chromium of ours starts with (the end-to-end tests, the benches,
// Lighthouse): no GPU, and none of the browser's own background traffic, which this machine's
// closed network would refuse many times over.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { CHROMIUM_FLAGS };
