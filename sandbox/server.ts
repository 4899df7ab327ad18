import Fastify, { type FastifyInstance } from 'fastify';

export type ServiceName = 'site' | 'sports' | 'comment' | 'image';

export interface SandboxOptions {
  /** Port per listener; 0 (the default) takes a free port. */
  ports?: Partial<Record<ServiceName, number>>;
  host?: string;
}

export interface Sandbox {
  origins: Record<ServiceName, string>;
  close(): Promise<void>;
}

const serviceNames: ServiceName[] = ['site', 'sports', 'comment', 'image'];

/** Starts the four sandbox listeners on loopback. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const apps: FastifyInstance[] = [];
  const origins = {} as Record<ServiceName, string>;
  for (const name of serviceNames) {
    const app = Fastify({ logger: false });
    app.get('/__sandbox/health', () => ({ service: name, ok: true }));
    app.post('/__sandbox/reset', () => ({ ok: true }));
    const address = await app.listen({ host, port: options.ports?.[name] ?? 0 });
    apps.push(app);
    origins[name] = address.replace('localhost', host);
  }
  return {
    origins,
    async close() {
      await Promise.all(apps.map((app) => app.close()));
    },
  };
}
