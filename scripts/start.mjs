// Runs the app against the local stand-in server: the app, built with the local settings, on PORT
// (8100), and the stand-in on the port after it (8101), where the local settings look for it.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';
const mockPort = String(Number(port) + 1);
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'mock-server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, MOCK_PORT: mockPort },
  }),
  spawn(
    process.execPath,
    [
      'node_modules/@angular/cli/bin/ng.js',
      'serve',
      '--configuration',
      'local',
      '--port',
      port,
      '--host',
      'localhost',
    ],
    { stdio: 'inherit' },
  ),
];

function stop(code) {
  children.forEach((child) => child.exitCode === null && child.kill('SIGTERM'));
  process.exit(code);
}

children.forEach((child) => child.on('exit', (code) => stop(code ?? 1)));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
