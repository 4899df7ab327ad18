/*
 * Shows either the members someone follows or that member's followers, as a paged list with follow
 * buttons. Each answer holds follow rows, from which the member on the other side is taken. Every
 * page read also passes its members' follow states to the shared memberRelations, and the buttons
 * read from there, not from the rows. A toggle goes through followMember, and the page redraws
 * when the shared relations change.
 */
import { useState } from 'react';
import { buildUrl } from '@/api/query';
import { config } from '@/config';
import { asMap, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { memberId, ownMemberId, viewerToken, withViewerToken } from '@/routes/user/member_record';
import { followMember } from '@/routes/user/member_requests';
import { memberRelations } from '@/routes/user/state/member_relations';
import { signedNextUrl, siteListReader } from '@/routes/user/state/site_list_reader';
import { FollowButton } from '@/routes/user/widgets/follow_button';
import { MemberRows } from '@/routes/user/widgets/member_rows';
import { PagedListBody } from '@/routes/user/widgets/paged_list_body';
import { useShownLifecycle } from '@/routes/user/widgets/use_shown_lifecycle';
import { UserPageFrame } from '@/routes/user/widgets/user_page_frame';
import { useObservableState } from '@/state/observable_state';
import { PagedListLoader } from '@/state/paged_list_loader';

export interface UserFollowFolloweesFollowersPageProps {
  userId: number;
  showFollowing: boolean;
}

export const followListFailureTexts = {
  list: 'user_following_followers_page -> getFollowIndex failed.',
  follow: 'user_following_followers_page -> followStoreDestroy action failed',
} as const;

/** The first page: the members a member follows (by "user_id"), or its followers (by "entity_id"). */
function firstFollowIndexUrl(userId: number, showFollowing: boolean): string {
  // For member 7, the followed list asks for user_id 7, and the followers list for entity_id 7;
  // both limit the entity type to user.
  const lead = showFollowing
    ? { user_id: userId, entity_type: 'user' }
    : { entity_type: 'user', entity_id: userId };
  return buildUrl(
    config.siteApiOrigin,
    '/api/v2/follow/index',
    { api_key: config.siteApiKey, count: 15 },
    lead,
  );
}

/** One of a member's two follow lists, with a follow toggle on every row but the signed-in member's own. */
export function UserFollowFolloweesFollowersPage({
  userId,
  showFollowing,
}: UserFollowFolloweesFollowersPageProps) {
  const navigator = useNavigator();
  const model = useVelmorantModel();
  // The result is not needed: the subscription redraws the rows, so that each button reads the
  // newest relation, also after a change made on another screen.
  useObservableState(memberRelations);
  // A follow row names the follower under "user" and the followed one under "entity"; the list
  // shows whichever side is not the profile's member.
  const userKey = showFollowing ? 'entity' : 'user';
  // Runs once per mount, so the loader keeps the userId and showFollowing of the first render.
  const [list] = useState(() => {
    // Rows without a member map under that key are dropped: 15 rows with one such gap give 14
    // members.
    const membersOf = (rows: readonly JsonMap[]) =>
      rows.map((row) => asMap(row[userKey])).filter((m): m is JsonMap => m !== null);
    // The token is read from the model inside the callback, when a next link is signed, and not
    // fixed when the list is created.
    const reader = siteListReader((meta) => signedNextUrl(meta, viewerToken(model)));
    return new PagedListLoader({
      firstPageUrl: withViewerToken(firstFollowIndexUrl(userId, showFollowing), model),
      reader: {
        ...reader,
        // Each page read tells the newest follow state of its members, for every screen that shows them.
        read: (answer) => {
          const page = reader.read(answer);
          // The viewer is set before the states are adopted, because whether a member is followed
          // depends on who is signed in.
          memberRelations.useViewer(ownMemberId(model));
          // An unusable answer gives null: nothing is adopted, and the null goes on to the loader.
          if (page) memberRelations.adopt('followed', membersOf(page.items));
          return page;
        },
        // Must use the same mapping as the adoption above, so the rows shown are the members whose
        // states were stored.
        items: (page) => membersOf(page.items),
      },
      failureText: followListFailureTexts.list,
    });
  });
  useShownLifecycle(list);

  const ownId = ownMemberId(model);
  const title = showFollowing ? 'دنبال شوندگان' : 'دنبال کنندگان';
  return (
    <UserPageFrame title={title} background="background.paper">
      {(scroller) => (
        <PagedListBody list={list} scroller={scroller} emptyKey="/home/user">
          {(members) => (
            <MemberRows
              label={title}
              members={members}
              onOpen={(id) => void navigator.pushNamed(`/user/${id}`)}
              trailing={(member) => {
                // Without an own id no row counts as one's own, and each keeps its button.
                if (ownId !== null && memberId(member) === ownId) return null;
                // Also picks the action: followed sends 'destroy', otherwise 'store'. The isShown
                // check lets followMember ask whether this page is still there.
                const followed = memberRelations.relation('followed', member);
                return (
                  <FollowButton
                    followed={followed}
                    minWidth={85}
                    onToggle={() =>
                      void followMember(
                        { model, navigator, isShown: () => !list.disposed },
                        member,
                        followed ? 'destroy' : 'store',
                        followListFailureTexts.follow,
                      )
                    }
                  />
                );
              }}
            />
          )}
        </PagedListBody>
      )}
    </UserPageFrame>
  );
}
