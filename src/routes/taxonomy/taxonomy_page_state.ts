import { pick, type JsonMap } from '@/json';
import { contentIndexReader, type ContentIndexPage } from '@/state/content_index_page';
import { endpointUrl } from '@/state/endpoint_record';
import { PagedListLoader } from '@/state/paged_list_loader';

export const taxonomyFailureText = 'taxonomy_page -> getContentIndex failed.';

export interface TaxonomyPageDeps {
  /** A plain GET that gives the decoded answer of a 200 and fails on anything else. */
  readonly get?: (url: string) => Promise<unknown>;
  readonly reportFailure?: (error: Error) => void;
}

/**
 * The topic's paged list. It never touches the response cache or the model: the list lives and dies with the page,
 * and its refresh reloads the topic's first page, not the answer's refresh link.
 */
export class TaxonomyPageState extends PagedListLoader<ContentIndexPage, JsonMap> {
  constructor(taxonomyTerm: JsonMap, { get, reportFailure }: TaxonomyPageDeps = {}) {
    super({
      firstPageUrl: endpointUrl(pick(taxonomyTerm, 'meta', 'taxonomy_term_show_endpoint')),
      reader: contentIndexReader,
      source: get && ((url) => get(url)),
      failureText: taxonomyFailureText,
      reportFailure,
    });
  }
}
