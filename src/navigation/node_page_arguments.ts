import { isMap } from '@/json';

/** Pushed with an article route: the address of the feed list the article was opened from. */
export class NodePageArguments {
  constructor(readonly teaserEndpoint: string | null) {}

  /** The arguments a route carries; a plain record of the same shape is accepted too (history state). */
  static from(args: unknown): NodePageArguments | null {
    if (args instanceof NodePageArguments) return args;
    if (isMap(args) && (typeof args.teaserEndpoint === 'string' || args.teaserEndpoint === null)) {
      return new NodePageArguments(args.teaserEndpoint);
    }
    return null;
  }
}
