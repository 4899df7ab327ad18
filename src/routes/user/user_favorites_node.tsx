import { useState } from 'react';
import { siteApiUrl } from '@/api/site_api';
import { asString, pick } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { ownMemberId } from '@/routes/user/member_record';
import { siteListReader } from '@/routes/user/state/site_list_reader';
import { FeedItems } from '@/routes/user/widgets/feed_items';
import { PagedListBody } from '@/routes/user/widgets/paged_list_body';
import { useShownLifecycle } from '@/routes/user/widgets/use_shown_lifecycle';
import { UserPageFrame } from '@/routes/user/widgets/user_page_frame';
import { PagedListLoader } from '@/state/paged_list_loader';
import { getEmptyList } from '@/utils/empty_list';

const title = 'مطالب مورد علاقه';
const emptyKey = '/user/favorites/node';
// Signed out there is no member whose articles could be asked for.
const idleList = { start: () => undefined, dispose: () => undefined };

/** The next page of the flat pagination, always naming the reaction and the entity type again. */
function nextFavoritesUrl(meta: unknown): string | null {
  const endpoint = asString(pick(meta, 'pagination', 'next_endpoint'));
  if (endpoint === null || !/^https?:\/\//i.test(endpoint)) return null;
  const query = asString(pick(meta, 'pagination', 'next_query_string')) ?? '';
  return `${endpoint}?${query}&value=2&entity_type=0`;
}

/** The articles the signed-in member loved, as feed items, paged and refreshed by a pull. */
export function UserFavoritesNode() {
  const model = useVelmorantModel();
  const [list] = useState(() => {
    const ownId = ownMemberId(model);
    return new PagedListLoader({
      firstPageUrl:
        ownId === null
          ? null
          : siteApiUrl('/api/v2/emoji/index', { user_id: ownId, value: 2, entity_type: 0 }),
      reader: siteListReader(nextFavoritesUrl),
      failureText: 'user_favorites_node -> getContentIndex failed.',
    });
  });
  const signedIn = list.firstPageUrl !== null;
  useShownLifecycle(signedIn ? list : idleList);
  return (
    <UserPageFrame title={title}>
      {(scroller) =>
        signedIn ? (
          <PagedListBody list={list} scroller={scroller} emptyKey={emptyKey}>
            {(items) => <FeedItems label={title} items={items} endpoint={list.firstPageUrl} />}
          </PagedListBody>
        ) : (
          getEmptyList(emptyKey)
        )
      }
    </UserPageFrame>
  );
}
