import { asInt, pick, type JsonMap } from '@/json';
import { contentIndexReader } from '@/state/content_index_page';
import type { ContinueBrowsingList } from '@/routes/node/widgets/continue_browsing';
import { PopularCommentsState } from '@/routes/node/widgets/popular_comments_state';
import { PagedListLoader } from '@/state/paged_list_loader';

export const teaserFailure = 'node_content -> getMoreTeaserIndexDataItems failed.';

/**
 * The first page of the rest of the originating list: the list's own address (it carries its query) followed by
 * "&created_to=" and the article's creation time. Null for a list address that is not http(s).
 */
export function continueBrowsingUrl(teaserEndpoint: string, article: JsonMap): string | null {
  if (!/^https?:\/\//i.test(teaserEndpoint)) return null;
  const createdTo = asInt(pick(article, 'created', 'timestamp'));
  if (createdTo === null) return teaserEndpoint;
  return `${teaserEndpoint}${teaserEndpoint.includes('?') ? '&' : '?'}created_to=${createdTo}`;
}

/** The two lists of the article body, which load on their own once it is shown. */
export class NodeContentState {
  readonly popular: PopularCommentsState;
  /** Null when the article was not opened from a list. */
  readonly teaserList: ContinueBrowsingList | null;

  constructor(article: JsonMap, teaserEndpoint: string | null) {
    this.popular = new PopularCommentsState(article);
    this.teaserList =
      teaserEndpoint === null
        ? null
        : new PagedListLoader({
            firstPageUrl: continueBrowsingUrl(teaserEndpoint, article),
            reader: contentIndexReader,
            failureText: teaserFailure,
          });
  }

  start(): void {
    this.popular.start();
    this.teaserList?.start();
  }

  dispose(): void {
    this.popular.dispose();
    this.teaserList?.dispose();
  }
}
