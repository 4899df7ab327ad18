/*
 * Serves the sandbox's pictures from two families of routes: sports pictures at the paths in
 * `sportsImagePaths`, and `/images/:kind/:id` for avatars, thumbnails and advertisements. Each
 * handler checks the address, asks `sportsImageFor` or `imageFor` for a `Picture`, and hands the
 * result to `sendPicture`, where null becomes a 404. An uploaded avatar is sent directly, ahead of
 * the seeded one.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { clubs, competitions, members, regions } from '../data/catalog.ts';
import { listOnlyCompetitions, listOnlyRegions } from '../data/competition_list.ts';
import { sportsImagePaths, type ImageKind, type SportsImageKind } from '../data/links.ts';
import { crestPng, portraitPng, thumbnailPng } from '../images/raster.ts';
import { adSvg } from '../images/svg.ts';
import { isMatchCentrePerson } from '../data/match_centre.ts';
import { personAnswer } from '../data/persons.ts';
import type { SharedState } from '../state.ts';

const byId = <T extends { id: number }>(list: readonly T[], id: number) => list.find((x) => x.id === id);

interface Picture {
  contentType: string;
  body: string | Buffer;
}

const svg = (body: string): Picture => ({ contentType: 'image/svg+xml; charset=utf-8', body });
// The feed's pictures (a row shows an avatar and a thumbnail) are raster files, as a real image host serves them.
const png = (body: Buffer): Picture => ({ contentType: 'image/png', body });

/** The sports-data picture of a kind and id, or null when the host has none. */
function sportsImageFor(kind: SportsImageKind, id: number): Picture | null {
  // Kind and id together make the key, so team 7 ('team7') and person 7 ('person7') differ.
  const key = `${kind}${id}`;
  switch (kind) {
    case 'team': {
      const club = byId(clubs, id);
      return club ? png(crestPng(key, club.colour)) : null;
    }
    case 'competition':
      // An id may be in the main catalogue or just in the competition list; either is enough for a
      // picture.
      return byId(competitions, id) || byId(listOnlyCompetitions, id) ? png(crestPng(key)) : null;
    case 'person':
      return personAnswer(id) !== null || isMatchCentrePerson(id) ? png(portraitPng(key)) : null;
    case 'region':
      return byId(regions, id) || byId(listOnlyRegions, id) ? png(crestPng(key)) : null;
  }
}

/**
 * Read once when the module loads, so a missing file fails at start and not on a request.
 */
const defaultPersonPhoto = readFileSync(new URL('../images/default_person.jpg', import.meta.url));

function sendPicture(reply: FastifyReply, picture: Picture | null) {
  if (picture === null) return reply.code(404).type('text/plain; charset=utf-8').send('image not found');
  return reply.type(picture.contentType).header('cache-control', 'public, max-age=86400').send(picture.body);
}

/** The picture of an address an answer handed out, or null when the host has none. */
function imageFor(state: SharedState, kind: ImageKind, id: number): Picture | null {
  const key = `${kind}${id}`;
  switch (kind) {
    case 'avatar': {
      const member = byId(members, id);
      // Null both for an unknown member and for one without a picture.
      return member?.hasPicture ? png(portraitPng(key)) : null;
    }
    case 'thumbnail':
      return state.data.thumbnails.has(id) ? png(thumbnailPng(key)) : null;
    case 'ad':
      return id >= 1 && id <= 3 ? svg(adSvg(id)) : null;
  }
}

const addressKinds: readonly ImageKind[] = ['thumbnail', 'avatar', 'ad'];

export function registerImageRoutes(app: FastifyInstance, state: SharedState) {
  // The sports-data pictures, at the host's own paths: "<path><decimal id>.png".
  for (const [kind, path] of Object.entries(sportsImagePaths) as [SportsImageKind, string][]) {
    app.get<{ Params: { file: string } }>(`${path}:file`, (request, reply) => {
      // Must come before the id pattern, which 'default.jpg' does not match and which would lead
      // to a 404.
      if (kind === 'person' && request.params.file === 'default.jpg')
        return sendPicture(reply, { contentType: 'image/jpeg', body: defaultPersonPhoto });
      // '7.png' gives '7'; '0.png', '07.png' and ids above nine digits give undefined and so a
      // 404.
      const id = /^([1-9]\d{0,8})\.png$/.exec(request.params.file)?.[1];
      return sendPicture(reply, id === undefined ? null : sportsImageFor(kind, Number(id)));
    });
  }

  // The pictures whose addresses the answers hand out (article pictures, avatars, advertisements).
  app.get<{ Params: { kind: string; id: string } }>('/images/:kind/:id', (request, reply) => {
    const { kind, id } = request.params;
    // A picture held by the accounts wins over the seeded avatar of the same id. It is sent with
    // no-cache, so a replaced picture is noticed at the same address; the others may be cached for
    // a day.
    const uploaded = kind === 'avatar' && /^\d+$/.test(id) ? state.accounts.picture(Number(id)) : undefined;
    if (uploaded)
      return reply.type(uploaded.contentType).header('cache-control', 'no-cache').send(uploaded.bytes);
    // The kind comes from the address as free text, so it is checked against `addressKinds` before
    // the cast is relied on.
    const picture =
      addressKinds.includes(kind as ImageKind) && /^[1-9]\d{0,8}$/.test(id)
        ? imageFor(state, kind as ImageKind, Number(id))
        : null;
    return sendPicture(reply, picture);
  });
}
