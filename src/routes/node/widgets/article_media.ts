/*
 * Flattens an article and one entry of its media list into plain fields for a player; a missing
 * title or author becomes an empty string, while id, url and imgUrl may be null.
 */
import { asInt, asMap, asString, pick, type JsonList, type JsonMap } from '@/json';

export interface ArticleMedia {
  id: number | null;
  url: string | null;
  title: string;
  author: string;
  imgUrl: string | null;
}

/** What the players are given of an article's sound or video `mediaIndex`. */
export function articleMediaOf(item: JsonMap, medias: JsonList | null, mediaIndex: number): ArticleMedia {
  const media = asMap(medias?.[mediaIndex]);
  return {
    id: asInt(item.id),
    url: asString(media?.original),
    title: asString(item.title) ?? '',
    author: asString(pick(item, 'user', 'name')) ?? '',
    imgUrl: asString(pick(media, 'poster', 'original')),
  };
}
