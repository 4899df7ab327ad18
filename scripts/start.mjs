// `npm start`: the sandbox services beside the Vite dev server pointed at them; Ctrl-C stops both. The address
// is printed only once both answer; either failing to start ends the whole with a message naming it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const host = '127.0.0.1';
const port = (name, fallback) => Number(process.env[name] ?? fallback);
const sandboxPorts = {
  'sandbox site API': port('SANDBOX_SITE_PORT', 8701),
  'sandbox sports API': port('SANDBOX_SPORTS_PORT', 8702),
  'sandbox comment service': port('SANDBOX_COMMENT_PORT', 8703),
  'sandbox image host': port('SANDBOX_IMAGE_PORT', 8704),
};
const devPort = port('DEV_SERVER_PORT', 5173);
const appAddress = `http://${host}:${devPort}/`;
const readyWithinMs = 120_000;

/** Resolves to the error code when `portNumber` cannot be listened on (EADDRINUSE, EACCES), else null. */
function bindError(portNumber) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen(portNumber, host, () => probe.close(() => resolve(null)));
  });
}

function fail(message) {
  console.error(`\nVelmorant: ${message}\n`);
  stop(1);
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

const children = [];
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), children.length > 0 ? 500 : 0);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The tools' own executables rather than npx, whose exit would leave them running when they are stopped.
function start(name, [tool, ...args], env = {}) {
  const child = spawn(`node_modules/.bin/${tool}`, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const entry = { name, child, exited: false };
  child.on('exit', (code, signal) => {
    entry.exited = true;
    if (stopping) return;
    const how = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
    fail(`the ${name} ${how}${ready ? '' : ' before it answered (see its output above)'}.`);
  });
  child.on('error', (error) => fail(`the ${name} could not be started: ${error.message}`));
  children.push(entry);
  return entry;
}

let ready = false;

const wanted = [...Object.entries(sandboxPorts), ['dev server', devPort]];
for (const [name, portNumber] of wanted) {
  const code = await bindError(portNumber);
  if (code === null) continue;
  const reason = code === 'EADDRINUSE' ? 'is in use by another program' : `cannot be used (${code})`;
  fail(`port ${portNumber} for the ${name} ${reason}; stop that program or free the port, then start again.`);
  break;
}

if (!stopping) {
  const sandboxEnv = {
    SANDBOX_SITE_PORT: String(sandboxPorts['sandbox site API']),
    SANDBOX_SPORTS_PORT: String(sandboxPorts['sandbox sports API']),
    SANDBOX_COMMENT_PORT: String(sandboxPorts['sandbox comment service']),
    SANDBOX_IMAGE_PORT: String(sandboxPorts['sandbox image host']),
  };
  const sandbox = start('sandbox', ['tsx', 'sandbox/main.ts'], sandboxEnv);
  // A strict port: a dev server that moved to the next free port would not be at the address printed below.
  const devServer = start('dev server', [
    'vite',
    '--mode',
    'sandbox',
    '--host',
    host,
    '--port',
    String(devPort),
    '--strictPort',
  ]);
  const checks = [
    ...Object.entries(sandboxPorts).map(([name, portNumber]) => ({
      name,
      owner: sandbox,
      url: `http://${host}:${portNumber}/`,
    })),
    { name: 'dev server', owner: devServer, url: appAddress },
  ];
  const deadline = Date.now() + readyWithinMs;
  let waiting = checks;
  while (!stopping && waiting.length > 0) {
    const answered = await Promise.all(waiting.map((check) => answers(check.url)));
    // A program that answers on a port our own server has given up on is not ours.
    waiting = waiting.filter((check, index) => !answered[index] || check.owner.exited);
    if (waiting.length === 0 || stopping) break;
    if (Date.now() > deadline) {
      fail(`the ${waiting[0].name} did not answer at ${waiting[0].url} within ${readyWithinMs / 1000} s.`);
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  if (!stopping) {
    ready = true;
    console.log(`\nVelmorant: open ${appAddress} (phone size works best: 390×844)\n`);
  }
}
