import type { FastifyInstance } from 'fastify';
import { clubs, competitions, members, persons, regions } from '../data/catalog.ts';
import { listOnlyCompetitions, listOnlyRegions } from '../data/competition_list.ts';
import { imageKinds, type ImageKind } from '../data/links.ts';
import { portraitPng, thumbnailPng } from '../images/raster.ts';
import { adSvg, crestSvg, portraitSvg } from '../images/svg.ts';
import type { SharedState } from '../state.ts';

const byId = <T extends { id: number }>(list: readonly T[], id: number) => list.find((x) => x.id === id);

interface Picture {
  contentType: string;
  body: string | Buffer;
}

const svg = (body: string): Picture => ({ contentType: 'image/svg+xml; charset=utf-8', body });
// The feed's pictures (a row shows an avatar and a thumbnail) are raster files, as a real image host serves them.
const png = (body: Buffer): Picture => ({ contentType: 'image/png', body });

/** The picture for a kind and id, or null when the host has none. */
function imageFor(state: SharedState, kind: ImageKind, id: number): Picture | null {
  const key = `${kind}${id}`;
  switch (kind) {
    case 'team': {
      const club = byId(clubs, id);
      return club ? svg(crestSvg(key, club.name, club.colour)) : null;
    }
    case 'competition': {
      const competition = byId(competitions, id) ?? byId(listOnlyCompetitions, id);
      return competition ? svg(crestSvg(key, competition.name)) : null;
    }
    case 'person': {
      const person = byId(persons, id);
      return person ? svg(portraitSvg(key, person.name)) : null;
    }
    case 'region': {
      const region = byId(regions, id) ?? byId(listOnlyRegions, id);
      return region ? svg(portraitSvg(key, region.name)) : null;
    }
    case 'avatar': {
      const member = byId(members, id);
      return member?.hasPicture ? png(portraitPng(key)) : null;
    }
    case 'thumbnail':
      return state.data.thumbnails.has(id) ? png(thumbnailPng(key)) : null;
    case 'ad':
      return id >= 1 && id <= 3 ? svg(adSvg(id)) : null;
  }
}

export function registerImageRoutes(app: FastifyInstance, state: SharedState) {
  app.get<{ Params: { kind: string; id: string } }>('/images/:kind/:id', (request, reply) => {
    const { kind, id } = request.params;
    const uploaded = kind === 'avatar' && /^\d+$/.test(id) ? state.accounts.picture(Number(id)) : undefined;
    if (uploaded)
      return reply.type(uploaded.contentType).header('cache-control', 'no-cache').send(uploaded.bytes);
    const picture =
      imageKinds.includes(kind as ImageKind) && /^[1-9]\d{0,8}$/.test(id)
        ? imageFor(state, kind as ImageKind, Number(id))
        : null;
    if (picture === null) return reply.code(404).type('text/plain; charset=utf-8').send('image not found');
    return reply
      .type(picture.contentType)
      .header('cache-control', 'public, max-age=86400')
      .send(picture.body);
  });
}
