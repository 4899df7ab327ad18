/*
 * Shows a paged list of member rows that open profiles. The page creates one loader for its
 * lifetime, binds it to the page with `useShownLifecycle`, and passes it to `PagedListBody`, which
 * hands the loaded rows back for drawing.
 */
import { useState } from 'react';
import { withAccessToken } from '@/api/site_api';
import { asMap, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { viewerToken } from '@/routes/user/member_record';
import { blockListUrl } from '@/routes/user/block_list_url';
import { signedNextUrl, siteListReader } from '@/routes/user/state/site_list_reader';
import { MemberRows } from '@/routes/user/widgets/member_rows';
import { PagedListBody } from '@/routes/user/widgets/paged_list_body';
import { useShownLifecycle } from '@/routes/user/widgets/use_shown_lifecycle';
import { UserPageFrame } from '@/routes/user/widgets/user_page_frame';
import { PagedListLoader } from '@/state/paged_list_loader';

/**
 * Used twice: as the heading of the page frame and as the label of the rows.
 */
const title = 'کاربران مسدود شده';

/** The members the signed-in member blocked; each opens its profile, where it can be unblocked. */
export function BlockListPage() {
  const navigator = useNavigator();
  const model = useVelmorantModel();
  // The initializer form of `useState` keeps one loader across re-renders; building it in the body
  // would start a new list on each render. The token is therefore read when the page mounts.
  const [list] = useState(() => {
    // Every page of the list goes with the member's token, the next ones included.
    const token = viewerToken(model);
    // Without a token the first address is null, not an address lacking the token.
    return new PagedListLoader({
      firstPageUrl: token === null ? null : withAccessToken(blockListUrl(), token),
      reader: siteListReader((meta) => signedNextUrl(meta, token)),
      failureText: 'block_list_page -> getBlockListIndex failed.',
    });
  });
  useShownLifecycle(list);
  // Rows whose entity is not a map are dropped before `MemberRows` sees them.
  return (
    <UserPageFrame title={title} background="background.paper">
      {(scroller) => (
        <PagedListBody list={list} scroller={scroller} emptyKey="/home/user">
          {(rows) => (
            <MemberRows
              label={title}
              members={rows.map((row) => asMap(row.entity)).filter((m): m is JsonMap => m !== null)}
              onOpen={(id) => void navigator.pushNamed(`/user/${id}`)}
            />
          )}
        </PagedListBody>
      )}
    </UserPageFrame>
  );
}
