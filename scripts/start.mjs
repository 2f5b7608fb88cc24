// `npm start`: the stand-in servers and the app's development server, stopped together.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const children = [
  spawn(bin('tsx'), ['standin/server.ts', '--port', '4310', '--log-port', '4311'], { cwd: root, stdio: 'inherit' }),
  spawn(bin('ng'), ['serve', '--port', '4200'], { cwd: root, stdio: 'inherit' }),
];

let stopping = false;
const stop = (code) => {
  // Killing the children makes them exit, which calls stop again. The first call wins, so its exit
  // code is kept.
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
};
// Either server ending stops the other. A child ended by a signal has a null code, which counts as
// 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
