import { memo, useCallback, type ReactNode } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableKey, sideTableRecord } from '@/api/sports_api';
import { asString, isMap, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { byTimeKey, dayGroups, myMatchesKey, type DayGroup } from '@/routes/home/pages/live_score/day_groups';
import { CompetitionMatch } from '@/routes/home/pages/live_score/widgets/competition_match';
import { HomeLiveScoreTabFilters } from '@/routes/home/pages/live_score/widgets/home_live_score_tab_filters';
import { Icon, type IconName } from '@/routes/home/pages/live_score/widgets/icons';
import styles from '@/routes/home/pages/live_score/widgets/live_score.module.css';
import { LiveScoreLogo } from '@/routes/home/pages/live_score/widgets/live_score_logo';
import { sameEntries } from '@/utils/same_entries';
import { getEmptyList } from '@/utils/empty_list';

export const liveSectionTitle = 'درحال\u200cبرگزاری';
export const myMatchesTitle = 'علاقه‌مندی‌ها';
export const byTimeTitle = 'مرتب‌شده بر اساس زمان';

type DividerSize = 'thin' | 'groupEnd' | 'firstGroupEnd';

const Divider = memo(function Divider({ size }: { size: DividerSize }) {
  return <div className={size === 'thin' ? styles.divider : `${styles.divider} ${styles[size]}`} />;
});

function teamName(teams: JsonMap | undefined, id: unknown): string {
  return asString(sideTableRecord(teams, id)?.name) ?? '';
}

interface MatchRowProps {
  kickoffDate: string;
  match: JsonMap;
  homeName: string;
  awayName: string;
  divider: DividerSize;
  onOpen: (id: unknown) => void;
}

/** A match and the line under it; drawn again only when one of its props changes. */
const MatchRow = memo(function MatchRow({
  kickoffDate,
  match,
  homeName,
  awayName,
  divider,
  onOpen,
}: MatchRowProps) {
  return (
    <div>
      <CompetitionMatch
        kickOffDate={kickoffDate}
        match={match}
        homeName={homeName}
        awayName={awayName}
        onOpen={onOpen}
      />
      <Divider size={divider} />
    </div>
  );
});

interface RowsProps {
  kickoffDate: string;
  prefix: string;
  matches: readonly JsonMap[];
  /** Each match's home and away team names, in turn. */
  names: readonly string[];
  lastDivider: DividerSize;
  onOpen: (id: unknown) => void;
}

function MatchRowsView({ kickoffDate, prefix, matches, names, lastDivider, onOpen }: RowsProps) {
  return matches.map((match, k) => (
    // Keyed by match id, so a row and its clock stay with their match however the list moves.
    <MatchRow
      key={`${prefix}:${String(match.id)}`}
      kickoffDate={kickoffDate}
      match={match}
      homeName={names[2 * k]}
      awayName={names[2 * k + 1]}
      divider={k === matches.length - 1 ? lastDivider : 'thin'}
      onOpen={onOpen}
    />
  ));
}

/**
 * A group's rows. A poll hands over new lists, but a match the poll left alone keeps its record, so a group
 * whose matches and names are the same items is not drawn again.
 */
const MatchRows = memo(
  MatchRowsView,
  (before, after) =>
    before.kickoffDate === after.kickoffDate &&
    before.prefix === after.prefix &&
    before.lastDivider === after.lastDivider &&
    before.onOpen === after.onOpen &&
    sameEntries(before.matches, after.matches) &&
    sameEntries(before.names, after.names),
);

/** Side tables are merged in place, so the rows get the names as text, which their memo can compare. */
function teamNames(teams: JsonMap | undefined, matches: readonly JsonMap[]): string[] {
  return matches.flatMap((match) => [teamName(teams, match.homeTeamId), teamName(teams, match.awayTeamId)]);
}

/** A header that only names its rows. */
function PlainHeader({ icon, title }: { icon: IconName; title: string }) {
  return (
    <div className={styles.header}>
      <Icon name={icon} size={20} />
      <span className={styles.headerText}>{title}</span>
    </div>
  );
}

/** A group's key with its competition's id and name, as text the header's memo can compare. */
interface GroupHeaderProps {
  groupKey: string;
  competitionId: string;
  name: string;
}

const GroupHeader = memo(function GroupHeader({ groupKey, competitionId, name }: GroupHeaderProps) {
  const navigator = useNavigator();
  if (groupKey === myMatchesKey) return <PlainHeader icon="star" title={myMatchesTitle} />;
  if (groupKey === byTimeKey) return <PlainHeader icon="clock" title={byTimeTitle} />;
  const logo = imageUrl('competition', groupKey);
  return (
    <button
      type="button"
      className={styles.header}
      onClick={() => void navigator.pushNamed(`/competition/${competitionId}`)}
    >
      {logo ? <LiveScoreLogo key={logo} src={logo} /> : null}
      <span className={styles.headerText}>{name}</span>
      <Icon name="forward" size={18} mirrored />
    </button>
  );
});

function headerProps(group: DayGroup, competitions: JsonMap | undefined): GroupHeaderProps {
  const record = competitions?.[group.key];
  const competition = isMap(record) ? record : {};
  return {
    groupKey: group.key,
    competitionId: sideTableKey(competition.id) ?? group.key,
    name: asString(competition.name) ?? '',
  };
}

/**
 * The matches in runs of one competition each, with their names, so that a goal draws its run again, not the whole
 * section.
 */
function competitionRuns(matches: readonly JsonMap[], names: readonly string[]) {
  const runs: { matches: JsonMap[]; names: string[] }[] = [];
  matches.forEach((match, k) => {
    const last = runs.at(-1);
    if (!last || last.matches[0].competitionId !== match.competitionId) runs.push({ matches: [], names: [] });
    const run = runs[runs.length - 1];
    run.matches.push(match);
    run.names.push(names[2 * k], names[2 * k + 1]);
  });
  return runs;
}

interface LiveSectionProps {
  kickoffDate: string;
  matches: readonly JsonMap[];
  /** Each match's home and away team names, in turn. */
  names: readonly string[];
  onOpen: (id: unknown) => void;
}

function LiveSectionView({ kickoffDate, matches, names, onOpen }: LiveSectionProps) {
  if (matches.length === 0) return null;
  const runs = competitionRuns(matches, names);
  return (
    <section aria-label={liveSectionTitle}>
      <PlainHeader icon="broadcast" title={liveSectionTitle} />
      <Divider size="thin" />
      {runs.map((run, r) => (
        <MatchRows
          key={String(run.matches[0].competitionId)}
          kickoffDate={kickoffDate}
          prefix="live"
          matches={run.matches}
          names={run.names}
          lastDivider={r === runs.length - 1 ? 'groupEnd' : 'thin'}
          onOpen={onOpen}
        />
      ))}
    </section>
  );
}

const sameRowProps = (before: RowsPropsBase, after: RowsPropsBase) =>
  before.kickoffDate === after.kickoffDate &&
  before.onOpen === after.onOpen &&
  sameEntries(before.matches, after.matches) &&
  sameEntries(before.names, after.names);

type RowsPropsBase = Pick<RowsProps, 'kickoffDate' | 'matches' | 'names' | 'onOpen'>;

/** Drawn again only when one of its matches or names is another. */
const LiveSection = memo(LiveSectionView, sameRowProps);

interface GroupSectionProps extends GroupHeaderProps, RowsPropsBase {
  lastDivider: DividerSize;
  /** The first group holds the live section: before its own rows, or after them below the followed matches. */
  live: { place: 'before' | 'after'; matches: readonly JsonMap[]; names: readonly string[] } | null;
}

function GroupSectionView(props: GroupSectionProps) {
  const { groupKey, competitionId, name, kickoffDate, matches, names, lastDivider, onOpen, live } = props;
  const liveSection = live ? (
    <LiveSection kickoffDate={kickoffDate} matches={live.matches} names={live.names} onOpen={onOpen} />
  ) : null;
  return (
    <section aria-label={groupKey}>
      {live?.place === 'before' ? liveSection : null}
      <GroupHeader groupKey={groupKey} competitionId={competitionId} name={name} />
      <Divider size="thin" />
      <MatchRows
        kickoffDate={kickoffDate}
        prefix={groupKey}
        matches={matches}
        names={names}
        lastDivider={lastDivider}
        onOpen={onOpen}
      />
      {live?.place === 'after' ? liveSection : null}
    </section>
  );
}

/**
 * A group, its header and rows. A poll re-reads the whole day, but a group none of whose matches or names it
 * changed is not drawn again: only the groups of the matches that changed are.
 */
const GroupSection = memo(
  GroupSectionView,
  (before, after) =>
    before.groupKey === after.groupKey &&
    before.competitionId === after.competitionId &&
    before.name === after.name &&
    before.lastDivider === after.lastDivider &&
    sameRowProps(before, after) &&
    (before.live === after.live ||
      (before.live !== null &&
        after.live !== null &&
        before.live.place === after.live.place &&
        sameEntries(before.live.matches, after.live.matches) &&
        sameEntries(before.live.names, after.live.names))),
);
// The day list's empty text is the live scores' own.
const liveScoreScreenKey = '/home/live_score';

export interface DayListProps {
  kickoffDate: string;
  offlineBar: ReactNode;
}

/** The day's groups drawn from the model: the filter bar, the offline bar, the headers, rows and live section. */
function DayListView({ kickoffDate, offlineBar }: DayListProps) {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  const onOpen = useCallback(
    (id: unknown) => void navigator.pushNamed(`/kyv/football/match/${String(id)}`),
    [navigator],
  );
  const competitions = model.footballMatchDataCompetitions.get(kickoffDate);
  const teams = model.footballMatchDataTeams.get(kickoffDate);
  const { groups, live } = dayGroups({
    kickoffDate,
    competitions,
    matches: model.footballMatchDataMatches.get(kickoffDate),
    favoriteMatches: model.favoriteMatches.get(kickoffDate),
    favoriteTeams: model.favoriteTeams,
    deselectedCompetitions: model.deselectedCompetitions,
    sortedCompetitions: model.sortedCompetitions,
    byOngoing: model.byOngoing,
    byMyMatches: model.byMyMatches,
    byTime: model.byTime,
  });
  const liveRows = live.length > 0 ? { matches: live, names: teamNames(teams, live) } : null;
  return (
    <>
      <HomeLiveScoreTabFilters kickoffDate={kickoffDate} />
      {groups.length > 0 ? offlineBar : getEmptyList(liveScoreScreenKey)}
      {groups.map((group, i) => (
        <GroupSection
          key={group.key}
          {...headerProps(group, competitions)}
          kickoffDate={kickoffDate}
          matches={group.matches}
          names={teamNames(teams, group.matches)}
          lastDivider={i === 0 ? 'firstGroupEnd' : 'groupEnd'}
          onOpen={onOpen}
          live={
            i === 0 && liveRows
              ? { place: group.key === myMatchesKey ? 'after' : 'before', ...liveRows }
              : null
          }
        />
      ))}
    </>
  );
}

export const DayList = memo(DayListView);
