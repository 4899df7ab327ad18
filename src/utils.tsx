// The shared helper library. Each piece lives in its own module under src/utils/ or src/widgets/; import from
// here or from the module itself.
export { showAlertDialog } from '@/utils/alert_dialog';
export { onArticleLinkTap } from '@/utils/article_links';
export { emptyListText, getEmptyList } from '@/utils/empty_list';
export { addColumnTitle, cardDivider, CardDivider } from '@/utils/layout_pieces';
export {
  launchURL,
  onLinkTap,
  readSiteLink,
  reportFailures,
  type RoutePusher,
  type SiteLink,
} from '@/utils/links';
export { getType } from '@/utils/media_type_icon';
export { cssEase, scrollAnimated, type ScrollController } from '@/utils/scroll_animated';
export { sendCurrentTabToAnalytics, type AnalyticsReporter } from '@/utils/tab_analytics';
export { getWidget } from '@/widgets/feed_item';
export {
  getMatchStatusForLiveScorePage1,
  getMatchStatusForLiveScorePage2,
  getMatchStatusForMatchesMatchPage,
  matchStatusShown,
  type MatchStatusShown,
} from '@/widgets/match_status_cells';
export { getSnackBar, showSnackBar, type SnackBarSpec } from '@/widgets/snack_bar';
