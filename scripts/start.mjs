// `npm start`: the sandbox services beside the Vite dev server pointed at them; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'sandbox', '--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit' }),
];

console.log('\nVelmorant: open http://127.0.0.1:5173/ (phone size works best: 390×844)\n');

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
