/*
 * Serves the television schedule as JSON in the site's envelope and each channel's logo as a
 * generated SVG. Both draw on the same data module; the schedule is computed for the current time
 * on every request, while a logo depends only on the channel.
 */
import type { FastifyInstance } from 'fastify';
import { channels, soccerCastDays } from '../data/tv_schedules.ts';
import { envelope, sendJson } from '../envelope.ts';
import { portraitSvg } from '../images/svg.ts';
import type { SharedState } from '../state.ts';

/** The site API's television schedule (the site's key check covers it). */
export function registerTvScheduleRoutes(app: FastifyInstance, state: SharedState) {
  app.get('/api/v2/sport/soccer-cast/index', (_request, reply) =>
    sendJson(reply, envelope({ items: soccerCastDays(state.data.links, new Date()) })),
  );
}

/** The channel logos of the schedule, on the image listener. */
export function registerChannelImageRoutes(app: FastifyInstance) {
  app.get<{ Params: { id: string } }>('/images/channel/:id', (request, reply) => {
    // Ids are compared as text, so "/images/channel/01" does not find channel 1 and gets the 404.
    const channel = channels.find((c) => String(c.id) === request.params.id);
    if (!channel) return reply.code(404).type('text/plain; charset=utf-8').send('image not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(portraitSvg(`channel${channel.id}`, channel.name));
  });
}
