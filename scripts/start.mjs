// Installs what is missing, builds the database and the app, then serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['scripts/install-if-needed.mjs']);
run('npm', ['run', 'build']);
run('npm', ['run', 'serve']);
