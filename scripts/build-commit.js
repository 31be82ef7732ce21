// The web export of an older commit (to measure against in the same run), built by that commit's
// own scripts for `apiBase`, in a temporary worktree that is removed again.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function buildCommit(ref, apiBase) {
  const outDir = path.join(root, 'bench', 'results', `before-${ref.replace(/\W+/g, '-')}-${new URL(apiBase).port}`);
  const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-before-'));
  try {
    execFileSync('git', ['worktree', 'add', '--detach', tree, ref], { cwd: root, stdio: 'ignore' });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
    execFileSync(
      process.execPath,
      ['-e', `require('./scripts/export-web').exportWeb(${JSON.stringify({ outDir, apiBase })})`],
      { cwd: tree, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: root, stdio: 'ignore' });
  }
  return outDir;
}

module.exports = { buildCommit };
