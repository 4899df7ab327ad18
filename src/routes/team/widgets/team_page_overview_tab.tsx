/*
 * Builds the summary tab of a team page out of the team answer that the page shares through
 * `useTeamPageInherited`; nothing is fetched here. The tab resolves match ids against the answer's
 * match table and hands whole records down, while the blocks below it read the team, teams and
 * competitions from the same shared data themselves. A tap on a match leaves through the
 * navigator, whereas a tap on the form or titles heading switches to a sibling tab with
 * `selectTab`. Each block disappears when it has nothing to show, so the tab can be short or even
 * blank.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableRecord } from '@/api/sports_api';
import { asInt, asList, asMapList, asString, textOf, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { MatchDateLine, MatchTeamsLine } from '@/routes/team/widgets/match_lines';
import { useTeamPageInherited } from '@/routes/team/team_page_inherited';
import { matchesTab, trophiesTab } from '@/routes/team/team_page_state';
import { matchResult, matchRoute, resultColors, ScoreBox } from '@/routes/team/widgets/team_match';
import { kickoffTexts } from '@/widgets/kickoff_texts';
import { cardDivider } from '@/utils/layout_pieces';
import { CachedImage } from '@/widgets/cached_image';
import { displayDigits } from '@/widgets/display_text';
import { toPersianDigits } from '@/widgets/persian_digits';

function BlockHeader({ title, onTap }: { title: string; onTap?: () => void }) {
  const text = (
    <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 15 }}>
      {title}
    </Typography>
  );
  // Without a tap handler the title is plain text; with one, the whole width becomes a button and
  // a chevron is pushed to the far end.
  if (!onTap) return <Box sx={{ padding: 1.5 }}>{text}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={{ inlineSize: '100%', justifyContent: 'space-between', padding: 1.5 }}>
      {text}
      <ChevronLeftIcon fontSize="small" />
    </ButtonBase>
  );
}

/**
 * The divider belongs to the block and not to the tab, so a block that is left out takes its gap
 * along with it.
 */
function Block({ children }: { children: ReactNode }) {
  return (
    <>
      <Card square elevation={0}>
        {children}
      </Card>
      {cardDivider(3)}
    </>
  );
}

/**
 * The whole card is one button. The kickoff time goes in the centre of the teams line, isolated as
 * left-to-right so that the surrounding Persian text can't reorder its parts.
 */
function NextMatch({ match, onOpen }: { match: JsonMap; onOpen: () => void }) {
  const { footballTeamDataCompetitions: competitions, footballTeamDataTeams: teams } = useTeamPageInherited();
  return (
    <Block>
      <ButtonBase
        onClick={onOpen}
        sx={{ display: 'block', inlineSize: '100%', textAlign: 'start', padding: 1.5 }}
      >
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 15 }}>
          بازی بعدی
        </Typography>
        <MatchDateLine match={match} competitions={competitions} fontSize={13} />
        <MatchTeamsLine
          match={match}
          teams={teams}
          logoSize={28}
          centre={<bdi dir="ltr">{kickoffTexts(match).time}</bdi>}
        />
      </ButtonBase>
    </Block>
  );
}

/**
 * One equal column for each match: score, underline, then the opponent's badge. Matches keep the
 * order they are given in, which matters because the final one is marked.
 */
function Form({ matches, onOpen }: { matches: JsonMap[]; onOpen: (match: JsonMap) => void }) {
  const { footballTeamDataTeam: team, selectTab } = useTeamPageInherited();
  return (
    <Block>
      <BlockHeader title="آرایش تیم" onTap={() => selectTab(matchesTab)} />
      <Box sx={{ display: 'flex', paddingBlockEnd: 1.5 }}>
        {matches.map((match, index) => {
          // Both ids pass through `textOf` before the comparison, so they are compared in one
          // form. For team 7, a match with home 7 and away 12 shows the badge of 12; with home 12
          // and away 7 the comparison fails and the home side, 12 again, is taken.
          const atHome = textOf(match.homeTeamId) === textOf(team.id);
          const opponent = atHome ? match.awayTeamId : match.homeTeamId;
          // The result is worked out for this team and picks the underline's colour; without a
          // result the line stays transparent.
          const result = matchResult(match, team.id);
          // Only the last column gets a coloured line. The others still draw theirs, transparent
          // and 2 pixels high, so that the badges stay level across the row.
          const last = index === matches.length - 1;
          return (
            <ButtonBase
              key={textOf(match.id) ?? index}
              onClick={() => onOpen(match)}
              sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
            >
              <ScoreBox match={match} teamId={team.id} />
              <Box
                sx={{
                  inlineSize: 40,
                  blockSize: 2,
                  bgcolor: last && result ? resultColors[result] : 'transparent',
                }}
              />
              <CachedImage src={imageUrl('team', textOf(opponent) ?? '')} width={28} height={28} alt="" />
            </ButtonBase>
          );
        })}
      </Box>
    </Block>
  );
}

/**
 * Lists the trophies whose `trophyType` reads as 1; the heading leads to the tab that shows them
 * without this filter.
 */
function Titles({ trophies }: { trophies: JsonMap }) {
  const { selectTab } = useTeamPageInherited();
  // Flattens competitions and their trophies into one list and keeps the competition beside each
  // trophy, as a line needs the badge and name of the one and the count of the other. A
  // competition with two matching trophies gives two lines, so its id would not be a unique key.
  const lines = asMapList(trophies.competitions).flatMap((competition) =>
    asMapList(competition.trophies)
      .filter((trophy) => asInt(trophy.trophyType) === 1)
      .map((trophy) => ({ competition, trophy })),
  );
  // Checked after filtering: a team whose trophies are all of other types gets no heading either.
  if (lines.length === 0) return null;
  return (
    <Block>
      <BlockHeader title="قهرمانی" onTap={() => selectTab(trophiesTab)} />
      {lines.map(({ competition, trophy }, index) => {
        // The first entry of `seasons` is taken as the latest win, so this depends on the answer's
        // order. With no season name the caption below is left out.
        const latest = toPersianDigits(asString(asMapList(trophy.seasons)[0]?.name) ?? '');
        return (
          <Box
            key={index}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingInline: 1.5, paddingBlockEnd: 1.5 }}
          >
            <CachedImage
              src={imageUrl('competition', textOf(competition.id) ?? '')}
              width={28}
              height={28}
              alt=""
            />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 14 }}>{asString(competition.name) ?? ''}</Typography>
              {latest && (
                <Typography
                  sx={{ fontSize: 12, color: 'text.secondary' }}
                >{` آخرین برد ${latest}`}</Typography>
              )}
            </Box>
            <Typography sx={{ fontSize: 22 }}>{displayDigits(trophy.count)}</Typography>
          </Box>
        );
      })}
    </Block>
  );
}

/**
 * The team's next match, its recent form and its titles, from the page's team answer. A team without matches
 * still gets its titles.
 */
export function TeamPageOverviewTab() {
  const navigator = useNavigator();
  const {
    footballTeamDataTeam: team,
    footballTeamDataMatches: matches,
    footballTeamDataTeamTrophies,
  } = useTeamPageInherited();
  // An id that gives no route makes the tap do nothing instead of opening a broken page.
  const open = (id: unknown) => {
    const route = matchRoute(id);
    if (route) void navigator.pushNamed(route);
  };
  // The team record carries only the id; the match itself sits in the side table, and without a
  // record there the block is not drawn.
  const nextMatch = sideTableRecord(matches, team.nextMatchId);
  // Ids without a record are dropped and the rest keep their order: ids 5, 6 and 7 with no record
  // for 6 give the matches 5 and 7. A missing id list counts as empty.
  const latest = (asList(team.latestMatchIds) ?? []).flatMap((id) => {
    const match = sideTableRecord(matches, id);
    return match ? [match] : [];
  });
  // `Titles` is rendered without a condition because it decides by itself whether there is
  // anything to list.
  return (
    <Box>
      {nextMatch && <NextMatch match={nextMatch} onOpen={() => open(team.nextMatchId)} />}
      {latest.length > 0 && <Form matches={latest} onOpen={(match) => open(match.id)} />}
      <Titles trophies={footballTeamDataTeamTrophies} />
    </Box>
  );
}
