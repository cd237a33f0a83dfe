// `npm start`: builds the app and starts the reference service, which serves it and the API on one port,
// with the demo data seeded into its database on first start.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { installedRuntime, rerunOn, root } from './runtime.mjs';

function runOrExit(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

runOrExit(process.execPath, [join(root, 'scripts', 'bootstrap.mjs')]);
// The build and the service run on the project's runtime, whichever Node started this script.
await rerunOn(installedRuntime());
runOrExit('npm', ['run', '-s', 'build']);

// tsx is started directly rather than through npm, so that a stop signal reaches the service itself.
const service = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
  cwd: join(root, 'service'),
  stdio: 'inherit',
  env: {
    SEED: 'demo',
    APP_DIR: join(root, 'employee_app', 'dist'),
    ...process.env,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
