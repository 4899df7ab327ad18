/*
 * Builds four Fastify listeners around one SharedState and starts them one after another,
 * collecting their addresses as origins. Each gets the same base of wire rules, request check,
 * control routes and basics, then the routes chosen by its service name. The state receives the
 * origins only when all four listen, because its links are built from them; until then reading its
 * data throws.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { Control, registerControl } from './control.ts';
import type { Origins } from './data/links.ts';
import { registerAccountRoutes } from './routes/accounts.ts';
import { registerArticleRoutes } from './routes/article.ts';
import { registerBasics } from './routes/basics.ts';
import { registerCommentRoutes, registerRoomMatchRoutes } from './routes/comments.ts';
import { registerCompetitionListRoutes } from './routes/competition_list.ts';
import { registerCompetitionPageRoutes } from './routes/competition_pages.ts';
import { registerDeviceTopicRoutes } from './routes/device_topics.ts';
import { registerDiscussionRoutes } from './routes/discussions.ts';
import { registerEmojiRoutes } from './routes/emoji.ts';
import { registerImageRoutes } from './routes/images.ts';
import { registerMemberRoutes } from './routes/members.ts';
import { registerMediaRoutes } from './routes/media.ts';
import { registerMatchCentreRoutes } from './routes/match_centre.ts';
import { registerPersonRoutes } from './routes/persons.ts';
import { registerSiteRoutes } from './routes/site.ts';
import { registerSportsRoutes } from './routes/sports.ts';
import { registerStandingsRoutes } from './routes/standings.ts';
import { registerTeamRoutes } from './routes/teams.ts';
import { registerChannelImageRoutes, registerTvScheduleRoutes } from './routes/tv_schedules.ts';
import { defaultSettings, type SandboxSettings } from './settings.ts';
import { SharedState } from './state.ts';
import { registerRequestCheck } from './request_check.ts';
import { registerWire } from './wire.ts';

export type ServiceName = 'site' | 'sports' | 'comment' | 'image';

export interface SandboxOptions {
  /** Port per listener; 0 (the default) takes a free port. */
  ports?: Partial<Record<ServiceName, number>>;
  host?: string;
}

export interface Sandbox {
  /**
   * Base addresses without a trailing slash, so callers append paths that begin with one.
   */
  origins: Record<ServiceName, string>;
  close(): Promise<void>;
}

const serviceNames: ServiceName[] = ['site', 'sports', 'comment', 'image'];

/**
 * Registers everything before the caller listens, since Fastify accepts no new routes after that.
 */
async function buildListener(name: ServiceName, state: SharedState): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  // The image listener goes without CORS headers; entity tags apply to all four.
  await registerWire(app, { cors: name !== 'image' });
  registerRequestCheck(app, name, state.mismatches);
  // Each listener has its own Control, but the callback resets the state all four share, so a
  // reset sent to one also renews the data behind the others.
  const control = new Control(() => state.reset());
  registerControl(app, name, control);
  registerBasics(app, name);
  if (name === 'site') registerSiteRoutes(app, state, control);
  if (name === 'site') registerAccountRoutes(app, state, control);
  if (name === 'site') registerEmojiRoutes(app, state, control);
  if (name === 'site') registerMemberRoutes(app, state, control);
  if (name === 'sports') registerSportsRoutes(app, state);
  if (name === 'site') registerDiscussionRoutes(app, state, control);
  if (name === 'site') registerDeviceTopicRoutes(app, state);
  if (name === 'sports') registerStandingsRoutes(app, state);
  if (name === 'sports') registerMatchCentreRoutes(app, state);
  if (name === 'sports') registerCompetitionPageRoutes(app, state);
  if (name === 'sports') registerPersonRoutes(app, state);
  if (name === 'site') registerArticleRoutes(app, state);
  if (name === 'site') registerTvScheduleRoutes(app, state);
  if (name === 'sports') registerCompetitionListRoutes(app);
  if (name === 'image') registerChannelImageRoutes(app);
  if (name === 'image') registerImageRoutes(app, state);
  if (name === 'image') registerMediaRoutes(app);
  if (name === 'comment') registerCommentRoutes(app, state, control);
  if (name === 'sports') registerRoomMatchRoutes(app);
  if (name === 'sports') registerTeamRoutes(app, state);
  return app;
}

/** Starts the four sandbox listeners on loopback. */
export async function startSandbox(
  options: SandboxOptions = {},
  settings: SandboxSettings = defaultSettings,
): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const state = new SharedState(settings);
  const apps: FastifyInstance[] = [];
  // Empty at first despite its type; the loop fills in all four names before anything reads it.
  const origins = {} as Origins;
  try {
    for (const name of serviceNames) {
      const app = await buildListener(name, state);
      // Added before listening, so that a listener whose port is already taken is closed with the
      // others in the catch block.
      apps.push(app);
      const address = await app.listen({ host, port: options.ports?.[name] ?? 0 });
      // Keeps the origins on the configured host should the reported address say localhost.
      origins[name] = address.replace('localhost', host);
    }
  } catch (error) {
    await Promise.all(apps.map((app) => app.close()));
    throw error;
  }
  // Creates the links and performs the first reset, so the seed data exists by the time the caller
  // gets the sandbox.
  state.start(origins);
  return {
    origins,
    async close() {
      await Promise.all(apps.map((app) => app.close()));
    },
  };
}
