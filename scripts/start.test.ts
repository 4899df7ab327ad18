/*
 * Runs the real start script as a child process and judges it by its output, its exit code and
 * which ports answer. Each test takes five free ports, in the order site, sports, comment, image,
 * dev server, and hands them over through the environment. Failure cases make a port clash, either
 * with a server opened here or between two of the script's own services. Servers opened to occupy
 * a port are closed after each test.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** Ports nobody listens on at the moment, so the run never meets a developer's own `npm start`. */
async function freePorts(count: number): Promise<number[]> {
  // The servers stay open together until all have a port, so the system cannot hand out the same
  // number twice. They close before the ports are returned, or the script would find them in use.
  const servers: Server[] = [];
  const ports: number[] = [];
  for (let i = 0; i < count; i++) {
    const server = createServer();
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    servers.push(server);
    ports.push((server.address() as { port: number }).port);
  }
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

const occupied: Server[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so no server is closed again after
  // a later test.
  await Promise.all(occupied.splice(0).map((server) => new Promise((done) => server.close(done))));
});

async function occupy(port: number) {
  const server = createServer();
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  occupied.push(server);
}

interface Run {
  /**
   * Null when a signal ended the process instead of an exit call.
   */
  code: number | null;
  stdout: string;
  stderr: string;
  /** What answered at the moment the address was printed, by port. */
  answeredWhenPrinted: Record<number, boolean> | null;
}

/** `npm start` on the given ports; once it prints the address it is asked what answers, then stopped with SIGINT. */
function runStart(ports: number[], env: Record<string, string> = {}): Promise<Run> {
  const [site, sports, comment, image, dev] = ports;
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: {
      ...process.env,
      SANDBOX_SITE_PORT: String(site),
      SANDBOX_SPORTS_PORT: String(sports),
      SANDBOX_COMMENT_PORT: String(comment),
      SANDBOX_IMAGE_PORT: String(image),
      DEV_SERVER_PORT: String(dev),
      ...env,
    },
  });
  const run: Run = { code: null, stdout: '', stderr: '', answeredWhenPrinted: null };
  child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
  child.stdout.on('data', (chunk: Buffer) => {
    run.stdout += chunk.toString();
    // Output may arrive in pieces, so the text gathered so far is searched, not the latest chunk.
    // Once the record exists, further output does not start a second round of requests.
    if (run.answeredWhenPrinted || !run.stdout.includes('Velmorant: open')) return;
    run.answeredWhenPrinted = {};
    void Promise.all(
      ports.map(async (port) => {
        // Any HTTP response counts as an answer, even an error status; only a failed request gives
        // false.
        const answered = await fetch(`http://127.0.0.1:${port}/`).then(
          () => true,
          () => false,
        );
        if (run.answeredWhenPrinted) run.answeredWhenPrinted[port] = answered;
      }),
    ).then(() => child.kill('SIGINT'));
  });
  // A run that never prints the address gets no SIGINT from here and resolves when the script
  // exits by itself.
  return new Promise((resolve) => child.on('exit', (code) => resolve({ ...run, code })));
}

describe('npm start', () => {
  it('prints the address once the sandbox and the dev server answer, and stops cleanly on Ctrl-C', async () => {
    const ports = await freePorts(5);
    const run = await runStart(ports);
    expect(run.stdout).toContain(`Velmorant: open http://127.0.0.1:${ports[4]}/`);
    expect(run.answeredWhenPrinted).toEqual(Object.fromEntries(ports.map((port) => [port, true])));
    // The script handles SIGINT itself and exits with 0; without its handler the signal would end
    // it and the code would be null.
    expect(run.code).toBe(0);
  }, 60_000);

  // The number is the position in `ports`: 4 is the dev server, 0 the site API.
  it.each([
    ['the dev server', 4],
    ['the sandbox site API', 0],
  ])(
    'names %s when its port is in use, prints no address and exits non-zero',
    async (name, index) => {
      const ports = await freePorts(5);
      await occupy(ports[index]);
      const run = await runStart(ports);
      // The script writes its own "the" before the name, so the one in the test's title is taken
      // off.
      expect(run.stderr).toContain(`port ${ports[index]} for the ${name.replace('the ', '')} is in use`);
      expect(run.stdout).not.toContain('Velmorant: open');
      expect(run.code).toBe(1);
    },
    60_000,
  );

  it('names the sandbox when it fails to start after the check, and exits non-zero', async () => {
    const ports = await freePorts(5);
    // Two services on one port: the check passes port by port, the second listener fails.
    const run = await runStart(ports, { SANDBOX_IMAGE_PORT: String(ports[0]) });
    expect(run.stderr).toContain('the sandbox exited with code 1 before it answered');
    expect(run.stdout).not.toContain('Velmorant: open');
    expect(run.code).toBe(1);
  }, 60_000);
});
