import { memo, useCallback, type ReactNode } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableRecord } from '@/api/sports_api';
import { asString, isMap, textOf, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { byTimeKey, dayGroups, myMatchesKey, type DayGroup } from '@/routes/home/pages/live_score/day_groups';
import { CompetitionMatch } from '@/routes/home/pages/live_score/widgets/competition_match';
import { HomeLiveScoreTabFilters } from '@/routes/home/pages/live_score/widgets/home_live_score_tab_filters';
import { Icon, type IconName } from '@/routes/home/pages/live_score/widgets/icons';
import styles from '@/routes/home/pages/live_score/widgets/live_score.module.css';

export const liveSectionTitle = 'درحال\u200cبرگزاری';
export const myMatchesTitle = 'علاقه‌مندی‌ها';
export const byTimeTitle = 'مرتب‌شده بر اساس زمان';

function Divider({ height }: { height: number }) {
  return <div className={styles.divider} style={{ blockSize: `${height}px` }} />;
}

function teamName(teams: JsonMap | undefined, id: unknown): string {
  return asString(sideTableRecord(teams, id)?.name) ?? '';
}

interface RowsProps {
  kickoffDate: string;
  prefix: string;
  matches: readonly JsonMap[];
  teams: JsonMap | undefined;
  lastDivider: number;
  onOpen: (id: unknown) => void;
}

function MatchRows({ kickoffDate, prefix, matches, teams, lastDivider, onOpen }: RowsProps) {
  return matches.map((match, k) => (
    // Keyed by match id, so a row and its clock stay with their match however the list moves.
    <div key={`${prefix}:${String(match.id)}`}>
      <CompetitionMatch
        kickOffDate={kickoffDate}
        match={match}
        homeName={teamName(teams, match.homeTeamId)}
        awayName={teamName(teams, match.awayTeamId)}
        signature={JSON.stringify(match)}
        onOpen={onOpen}
      />
      <Divider height={k === matches.length - 1 ? lastDivider : 0.45} />
    </div>
  ));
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

function GroupHeader({ group, competitions }: { group: DayGroup; competitions: JsonMap | undefined }) {
  const navigator = useNavigator();
  if (group.key === myMatchesKey) return <PlainHeader icon="star" title={myMatchesTitle} />;
  if (group.key === byTimeKey) return <PlainHeader icon="clock" title={byTimeTitle} />;
  const record = competitions?.[group.key];
  const competition = isMap(record) ? record : {};
  const logo = imageUrl('competition', group.key);
  return (
    <button
      type="button"
      className={styles.header}
      onClick={() => void navigator.pushNamed(`/competition/${textOf(competition.id) ?? group.key}`)}
    >
      {logo ? <img className={styles.logo} src={logo} alt="" width={24} height={24} loading="lazy" /> : null}
      <span className={styles.headerText}>{asString(competition.name) ?? ''}</span>
      <Icon name="forward" size={18} mirrored />
    </button>
  );
}

function LiveSection(props: Omit<RowsProps, 'lastDivider'>) {
  if (props.matches.length === 0) return null;
  return (
    <section aria-label={liveSectionTitle}>
      <PlainHeader icon="broadcast" title={liveSectionTitle} />
      <Divider height={0.45} />
      <MatchRows {...props} lastDivider={3} />
    </section>
  );
}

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
  const liveRows = { kickoffDate, matches: live, teams, onOpen };
  return (
    <>
      <HomeLiveScoreTabFilters kickoffDate={kickoffDate} />
      {groups.length > 0 ? offlineBar : null}
      {groups.map((group, i) => (
        <section key={group.key} aria-label={group.key}>
          {i === 0 && group.key !== myMatchesKey ? <LiveSection {...liveRows} prefix="live" /> : null}
          <GroupHeader group={group} competitions={competitions} />
          <Divider height={0.45} />
          <MatchRows
            kickoffDate={kickoffDate}
            prefix={group.key}
            matches={group.matches}
            teams={teams}
            lastDivider={i === 0 ? 4 : 3}
            onOpen={onOpen}
          />
          {i === 0 && group.key === myMatchesKey ? <LiveSection {...liveRows} prefix="live" /> : null}
        </section>
      ))}
    </>
  );
}

export const DayList = memo(DayListView);
