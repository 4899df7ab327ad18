/*
 * Draws one member's profile and turns taps into calls on a ProfilePageState, which holds the data
 * and runs the requests. The page renders from two sources: the state's snapshot, and the
 * relations store behind isBlocked and isFollowed. Until a record has loaded it shows a loading
 * box or the retry view, afterwards the header, the optional similar members panel and the tabs.
 * One scroll element serves the app bar title, the posts count and the tabs. Snack bars are built
 * here because their colours come from the theme.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { asInt } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';
import { EditProfilePageScreenArguments } from '@/routes/user/arguments/edit_profile_page_screen_arguments';
import { memberAvatar, memberName, ownFollowings } from '@/routes/user/member_record';
import { ProfilePageState, type ProfileNotice } from '@/routes/user/profile_page_state';
import { MemberAvatar } from '@/routes/user/widgets/member_avatar';
import { ProfileContentTabs } from '@/routes/user/widgets/profile_content_tabs';
import { ProfileHeader, type ProfileCount } from '@/routes/user/widgets/profile_header';
import type { MainButtonState } from '@/routes/user/widgets/profile_main_button';
import { navigateToMoreMenuOverlay } from '@/routes/user/widgets/profile_more_menu';
import { SimilarMembersPanel } from '@/routes/user/widgets/similar_members_panel';
import { UnfollowSheet } from '@/routes/user/widgets/unfollow_sheet';
import { scrollAnimated } from '@/utils/scroll_animated';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';
import { clearSnackBars, getSnackBar, showSnackBar } from '@/widgets/snack_bar';
import { useShownLifecycle } from '@/routes/user/widgets/use_shown_lifecycle';
import { useObservableState } from '@/state/observable_state';

export interface ProfilePageProps {
  userId: number;
}

/** Scrolled this far, the app bar shows the member's small avatar and name. */
const compactTitleOffset = 110;

/**
 * A null colour means the theme's secondary colour, looked up when the notice is shown. The Record
 * type makes a new ProfileNotice without a text here a compile error.
 */
const noticeTexts: Record<ProfileNotice | 'copied', { text: string; color: string | null }> = {
  reported: { text: 'گزارش کاربر مورد نظر با موفقیت ارسال و کاربر مسدود شد.', color: 'rgb(76, 175, 80)' },
  reportFailed: { text: 'گزارش کاربر مورد نظر با خطا روبرو شد.', color: 'rgb(244, 67, 54)' },
  copied: { text: 'نشانی اینترنتی پروفایل کپی شد.', color: null },
};

/** One member's profile: header, counts, follow and block, similar members, more menu and the content tabs. */
export function ProfilePage({ userId }: ProfilePageProps) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const model = useVelmorantModel();
  const theme = useTheme();
  // The state object keeps the notice function of the first render, so that function must reach
  // the current theme through a ref; reading theme directly would freeze the colours at the first
  // theme.
  const latestTheme = useRef(theme);
  useEffect(() => {
    latestTheme.current = theme;
  });
  // Clears the snack bars before showing the new one, so the latest notice does not wait behind
  // older ones.
  const notice = (kind: ProfileNotice | 'copied') => {
    const { palette } = latestTheme.current;
    const { text, color } = noticeTexts[kind];
    clearSnackBars();
    showSnackBar(getSnackBar(palette.primary.main, color ?? palette.secondary.main, text, 1));
  };
  // The initializer's result is kept for the life of the component, so the state holds on to the
  // userId, model, navigator and notice it was created with. Showing another member needs a fresh
  // mount, not just a new userId prop.
  const [state] = useState(() => new ProfilePageState(userId, { model, navigator, notice }));
  useShownLifecycle(state);
  const snapshot = useObservableState(state);
  // The returned value is not needed, but the subscription is: follow and block flags live in the
  // relations store and not in the snapshot, so without this line the main button would not follow
  // their changes.
  useObservableState(state.relations);

  // Kept in state rather than in a ref, so that the page renders again once the element exists and
  // the tabs receive it instead of null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [compactTitle, setCompactTitle] = useState(false);
  const tabsAnchor = useRef<HTMLDivElement | null>(null);
  // A route name such as "/user/513" means the page was pushed as its own screen: it takes the
  // full viewport height and gets a back button. With another name or none it fills its container
  // and has no back button.
  const pushed = route.settings.name?.startsWith('/user/') === true;
  const { record } = snapshot;
  // The null check also narrows record for the header below, which reads fields from it.
  const loaded = !snapshot.isLoading && !snapshot.loadFailed && record !== null;
  const blocked = state.isBlocked();

  // The order of the tests decides when several apply: the own profile comes first, then blocked,
  // then followed. A member who is both blocked and followed therefore gets the unblock button.
  let mainButton: MainButtonState = 'follow';
  if (snapshot.isOwnProfile) mainButton = 'edit';
  else if (blocked) mainButton = 'unblock';
  else if (state.isFollowed()) mainButton = 'followed';

  // Acts on the mainButton value computed in the same render, so the action matches the label that
  // was tapped.
  const onMainButton = () => {
    if (!record) return;
    if (mainButton === 'edit') {
      // The editor receives the record itself and its result arrives when it closes. The page may
      // be gone by then, hence the disposed check before the result is applied.
      void navigator
        .pushNamed(`/user/${userId}/edit`, new EditProfilePageScreenArguments(record))
        .then((result) => !state.disposed && state.applyEditorResult(result));
    } else if (mainButton === 'unblock') state.unblock();
    else if (mainButton === 'followed') state.openUnfollowSheet();
    else state.follow();
  };

  const onCount = (count: ProfileCount) => {
    if (count === 'posts') {
      // The anchor is an empty div just above the tabs. Its offset is read at the tap because the
      // header and the similar panel above it change height; an offset of 600 scrolls to 544.
      if (scroller && tabsAnchor.current) scrollAnimated(scroller, tabsAnchor.current.offsetTop - 56);
    } else {
      // Both remaining counts open a list route, for example "/user/513/follow/followees" for any
      // count other than posts and followers. A blocked member's counts do not get here, as the
      // header is then given null instead of this handler.
      void navigator.pushNamed(`/user/${userId}/follow/${count === 'followers' ? 'followers' : 'followees'}`);
    }
  };

  return (
    <Box
      ref={setScroller}
      onScroll={(event) => setCompactTitle(event.currentTarget.scrollTop >= compactTitleOffset)}
      sx={{ blockSize: pushed ? '100dvh' : '100%', overflowY: 'auto', bgcolor: 'background.default' }}
    >
      <AppBar position="sticky" color="primary" elevation={0} enableColorOnDark>
        <Toolbar>
          {pushed ? (
            // Back points to the right in a right-to-left layout.
            <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
              <ArrowForwardIcon />
            </IconButton>
          ) : null}
          <Fade in={loaded && compactTitle} timeout={150}>
            <Box
              onClick={() => scroller && scrollAnimated(scroller, 0)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                flex: 1,
                cursor: 'pointer',
                minInlineSize: 0,
              }}
            >
              <MemberAvatar src={memberAvatar(record)} radius={16} />
              <Typography noWrap dir="auto" color="inherit" sx={{ fontSize: 15 }}>
                {memberName(record)}
              </Typography>
            </Box>
          </Fade>
          {loaded ? (
            <Tooltip title="بیشتر">
              <IconButton
                color="inherit"
                aria-label="بیشتر"
                onClick={() =>
                  void navigateToMoreMenuOverlay({
                    navigator,
                    model,
                    state,
                    // Copying is reported through this callback and not by the state, which is why
                    // 'copied' is added to the notice kinds here and is no ProfileNotice.
                    onCopied: () => notice('copied'),
                  })
                }
              >
                <MoreVertIcon />
              </IconButton>
            </Tooltip>
          ) : null}
        </Toolbar>
      </AppBar>
      {snapshot.loadFailed ? <RetryView onRetry={() => state.retry()} /> : null}
      {!loaded && !snapshot.loadFailed ? (
        <Box sx={{ blockSize: 250, display: 'flex', bgcolor: 'primary.main' }}>
          <LoadingView />
        </Box>
      ) : null}
      {loaded ? (
        <>
          <ProfileHeader
            record={record}
            postsCount={snapshot.contentTotalCount}
            followingsCount={snapshot.isOwnProfile ? ownFollowings(model) : asInt(record.followings)}
            isOnline={snapshot.isOnline}
            followedTeams={snapshot.followedTeams}
            isAboutExpanded={snapshot.isAboutExpanded}
            mainButton={mainButton}
            isActionBusy={snapshot.isActionBusy}
            isSimilarLoading={snapshot.isSimilarLoading}
            onExpandAbout={() => state.expandAbout()}
            onMainButton={onMainButton}
            onSimilarToggle={() => state.toggleSimilar()}
            onCount={blocked ? null : onCount}
          />
          {snapshot.isSimilarShown ? (
            <SimilarMembersPanel
              items={snapshot.similarItems ?? []}
              isFollowed={(item) => state.isFollowed(item)}
              onFollow={(item, action) => state.followSimilar(item, action)}
              onOpen={(id) => void navigator.pushNamed(`/user/${id}`)}
            />
          ) : null}
          <div ref={tabsAnchor} />
          <ProfileContentTabs userId={userId} isUserBlocked={blocked} scroller={scroller} />
          {snapshot.isOwnProfile ? null : (
            <UnfollowSheet
              open={snapshot.isUnfollowSheetOpen}
              name={memberName(record)}
              onOpen={() => state.openUnfollowSheet()}
              onClose={() => state.closeUnfollowSheet()}
              onUnfollow={() => state.unfollow()}
            />
          )}
        </>
      ) : null}
    </Box>
  );
}
