import type { FastifyInstance } from 'fastify';
import { clubs, competitions, members, persons, regions } from '../data/catalog.ts';
import { listOnlyCompetitions, listOnlyRegions } from '../data/competition_list.ts';
import { imageKinds, type ImageKind } from '../data/links.ts';
import { adSvg, crestSvg, portraitSvg, thumbnailSvg } from '../images/svg.ts';
import type { SharedState } from '../state.ts';

const byId = <T extends { id: number }>(list: readonly T[], id: number) => list.find((x) => x.id === id);

/** The picture for a kind and id, or null when the host has none. */
export function imageFor(state: SharedState, kind: ImageKind, id: number): string | null {
  const key = `${kind}${id}`;
  switch (kind) {
    case 'team': {
      const club = byId(clubs, id);
      return club ? crestSvg(key, club.name, club.colour) : null;
    }
    case 'competition': {
      const competition = byId(competitions, id) ?? byId(listOnlyCompetitions, id);
      return competition ? crestSvg(key, competition.name) : null;
    }
    case 'person': {
      const person = byId(persons, id);
      return person ? portraitSvg(key, person.name) : null;
    }
    case 'region': {
      const region = byId(regions, id) ?? byId(listOnlyRegions, id);
      return region ? portraitSvg(key, region.name) : null;
    }
    case 'avatar': {
      const member = byId(members, id);
      return member?.hasPicture ? portraitSvg(key, member.name) : null;
    }
    case 'thumbnail':
      return state.data.thumbnails.has(id) ? thumbnailSvg(key) : null;
    case 'ad':
      return id >= 1 && id <= 3 ? adSvg(id) : null;
  }
}

export function registerImageRoutes(app: FastifyInstance, state: SharedState) {
  app.get<{ Params: { kind: string; id: string } }>('/images/:kind/:id', (request, reply) => {
    const { kind, id } = request.params;
    const uploaded = kind === 'avatar' && /^\d+$/.test(id) ? state.accounts.picture(Number(id)) : undefined;
    if (uploaded)
      return reply.type(uploaded.contentType).header('cache-control', 'no-cache').send(uploaded.bytes);
    const svg =
      imageKinds.includes(kind as ImageKind) && /^[1-9]\d{0,8}$/.test(id)
        ? imageFor(state, kind as ImageKind, Number(id))
        : null;
    if (svg === null) return reply.code(404).type('text/plain; charset=utf-8').send('image not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
