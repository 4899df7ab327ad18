/*
 * Starts the sandbox on four ports, each from the environment or a default, and prints the
 * origins.
 */
import { startSandbox } from './server.ts';

// `npm start` runs the sandbox on the ports of .env.sandbox.
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

const sandbox = await startSandbox({
  ports: {
    site: port('SANDBOX_SITE_PORT', 8701),
    sports: port('SANDBOX_SPORTS_PORT', 8702),
    comment: port('SANDBOX_COMMENT_PORT', 8703),
    image: port('SANDBOX_IMAGE_PORT', 8704),
  },
});
for (const [name, origin] of Object.entries(sandbox.origins)) console.log(`sandbox ${name}: ${origin}`);

/**
 * The process exits only once the servers have closed.
 */
const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
