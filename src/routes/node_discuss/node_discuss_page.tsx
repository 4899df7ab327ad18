/*
 * Draws an article's discussion from two observables: the page state's snapshot with items, typed
 * text, reply target and order, and the status of its list loader. Input goes the other way, as
 * calls on the state or its loader, and comes back as a new snapshot. The component itself keeps
 * just view matters: the menu's anchor, the scrolling element and the box around the composer. The
 * loader's status picks the body, either a spinner, a retry view, or the list with the composer
 * below, while the title bar stays in all cases.
 */
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { asString, pick } from '@/json';
import { discussItemKey } from '@/models/discuss/discuss';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { useObservableState } from '@/state/observable_state';
import { useScreenState } from '@/state/use_screen_state';
import { getEmptyList } from '@/utils/empty_list';
import { scrollAnimated } from '@/utils/scroll_animated';
import { CachedImage } from '@/widgets/cached_image';
import { CommentComposerRow } from '@/widgets/comment_composer_row';
import { LoadingView } from '@/widgets/loading_view';
import { NextPageRow } from '@/widgets/next_page_row';
import { RetryView } from '@/widgets/retry_view';
import { ScreenFrame } from '@/widgets/screen_frame';
import { PullToRefresh } from '@/widgets/feed_list/pull_to_refresh';
import { useDiscussionDeps } from '@/utils/discussion_deps';
import { NodeDiscussPageState, type OrderType } from '@/routes/node_discuss/node_discuss_page_state';
import { NodeDiscussThread } from '@/routes/node_discuss/widgets/node_discuss_thread';

export interface NodeDiscussPageProps {
  nodeId: number;
}

/**
 * The order menu is drawn from this table. The values go unchanged to `chooseOrder`, and the type
 * OrderType stops an entry the state does not know.
 */
const orders: readonly { value: OrderType; label: string }[] = [
  { value: 'latest', label: 'جدیدترین' },
  { value: 'earliest', label: 'قدیمی‌ترین' },
];

/** The discussion of one article: its items page by page in either order, their replies and the composer. */
export function NodeDiscussPage({ nodeId }: NodeDiscussPageProps) {
  const navigator = useNavigator();
  const model = useVelmorantModel();
  const deps = useDiscussionDeps();
  const state = useScreenState(() => new NodeDiscussPageState(nodeId, deps));
  // Serves as both the open flag and the place of the menu: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Kept in state and not in a ref, because the pull-to-refresh wrapper and the scroll effect need
  // a new render once the element exists. The feed is mounted only with a non-empty list, so this
  // is null while loading, after a failure and for an empty discussion.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Holds the box around the composer row, not the text field itself; `focusComposer` looks up the
  // textarea inside it.
  const field = useRef<HTMLElement | null>(null);
  const snapshot = useObservableState(state);
  const list = useObservableState(state.loader);
  // `scrollToTop` is a counter, not a flag, so a second request, from 1 to 2, triggers the effect
  // again; 0 means none was made yet. `scroller` is a dependency for the first comment in an empty
  // discussion: the counter rises while there is no feed, and the effect runs again when the feed
  // mounts.
  useEffect(() => {
    if (snapshot.scrollToTop > 0 && scroller) scrollAnimated(scroller, 0);
  }, [snapshot.scrollToTop, scroller]);

  // Signed out, the composer is read-only and a tap on its field starts the sign-in instead of
  // typing.
  const signedIn = model.isSignedIn;
  const avatar = asString(pick(model.currentUser, 'data', 'item', 'picture', 'avatar'));
  // Does nothing while the composer is not mounted, as during loading.
  const focusComposer = () => field.current?.querySelector('textarea')?.focus();

  let body;
  // Loading is tested before failure. Neither view includes the composer, but the typed text lives
  // in the snapshot, so unmounting the field does not in itself lose it.
  if (list.loading) body = <LoadingView />;
  else if (list.failed) body = <RetryView onRetry={() => void state.loader.loadFirstPage()} />;
  else {
    // An empty list replaces the whole feed, and with it pull-to-refresh and the next-page row;
    // the composer stays, so a first comment can be written. It sits outside the scrolled box and
    // therefore remains in place as the list moves.
    body = (
      <>
        {snapshot.discussList.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex' }}>{getEmptyList('/node/discuss')}</Box>
        ) : (
          <PullToRefresh scroller={scroller} onRefresh={() => state.refresh()}>
            <Box
              ref={setScroller}
              role="feed"
              aria-label="دیدگاه‌ها"
              onScroll={(event) => state.loader.onScroll(event.currentTarget)}
              sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', paddingBlockEnd: '200px' }}
            >
              {snapshot.discussList.map((discuss) => (
                <NodeDiscussThread
                  key={discussItemKey(discuss.item)}
                  discuss={discuss}
                  state={state}
                  onReplyChosen={focusComposer}
                />
              ))}
              <NextPageRow
                loading={list.loadingMore}
                failed={list.moreFailed}
                onRetry={() => void state.loader.loadMore()}
              />
            </Box>
          </PullToRefresh>
        )}
        <Box sx={{ borderBlockStart: 1, borderColor: 'divider' }}>
          {snapshot.isReplying && snapshot.reply ? (
            <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: 1.5, bgcolor: 'action.hover' }}>
              <Typography sx={{ flex: 1, fontSize: 13 }}>
                {`در حال پاسخ به ${asString(pick(snapshot.reply.replyDataItem, 'user', 'name')) ?? ''}`}
              </Typography>
              <IconButton size="small" aria-label="لغو پاسخ" onClick={() => state.cancelReply()}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </Box>
          ) : null}
          <Box ref={field}>
            <CommentComposerRow
              leading={
                signedIn ? <CachedImage src={avatar} width={40} height={40} radius="50%" fit="cover" /> : null
              }
              text={snapshot.text}
              onText={(text) => state.setText(text)}
              readOnly={!signedIn}
              onFieldTap={signedIn ? undefined : () => void state.signInFromComposer()}
              canSend={state.canSend}
              isSending={snapshot.isSending}
              onSend={() => void state.send()}
              autoFocus
              maxRows={7}
              maxHeight={180}
            />
          </Box>
        </Box>
      </>
    );
  }

  // The title doubles as a way back to the top, and its handler checks `scroller` because the bar
  // is there even when no feed is.
  return (
    <ScreenFrame
      onBack={() => navigator.maybePop()}
      bar={
        <>
          <Typography
            component="h1"
            color="inherit"
            onClick={() => scroller && scrollAnimated(scroller, 0)}
            sx={{ fontSize: 18, marginInlineStart: 1, flex: 1, cursor: 'pointer' }}
          >
            دیدگاه‌ها
          </Typography>
          <IconButton
            color="inherit"
            aria-label="ترتیب دیدگاه‌ها"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <FilterListIcon />
          </IconButton>
          <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            {orders.map((order) => (
              <MenuItem
                key={order.value}
                disabled={order.value === snapshot.orderType}
                onClick={() => {
                  setMenuAnchor(null);
                  // The current order's entry is disabled, so this is called with a different
                  // order. A reply begun before the change still reaches its thread, which the
                  // state finds by id and not by its place in the list.
                  state.chooseOrder(order.value);
                }}
              >
                {order.label}
              </MenuItem>
            ))}
          </Menu>
        </>
      }
    >
      {body}
    </ScreenFrame>
  );
}
