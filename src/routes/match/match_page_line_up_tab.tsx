/*
 * Loads the squads of the match and draws the starters on two pitches, one above the other,
 * followed by coaches and substitutes in paired rows. The match data comes from the page's
 * context; loadLineUp combines it with the squads answer into one LineUp, held in the load state.
 * Pitch and PairRows both draw their people through person, which looks up each one's event marks.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { getSportsData, sideTableRecord, sportsApiUrl } from '@/api/sports_api';
import { asInt, asList, asMap, asMapList, asString, isMap, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';
import { toPersianDigits } from '@/widgets/persian_digits';
import { useMatchPageData } from '@/routes/match/match_page_inherited';
import {
  lineUpMarks,
  splitSquads,
  type LineUpMarks,
  type SquadEntry,
  type TeamSquad,
} from '@/routes/match/line_up_marks';
import { MatchPageLineUpTabPerson, type LineUpMode } from '@/routes/match/widgets/line_up_person';

export const squadsFailureText = 'mathes_match_page_lineup_tab -> getFootballMatchSquads failed.';

/**
 * Both teams share one marks map, looked up by the person's id as a string.
 */
interface LineUp {
  home: TeamSquad;
  away: TeamSquad;
  marks: LineUpMarks;
}

/**
 * The line-up exists only in the ready case, so the compiler forces the other two to be handled
 * before it is read.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; lineUp: LineUp };

async function loadLineUp(matchData: JsonMap): Promise<LineUp> {
  const match = asMap(matchData.match) ?? {};
  const { data } = await getSportsData(
    sportsApiUrl(`/football/match/${asInt(match.id)}/squads`),
    squadsFailureText,
  );
  // An answer of the wrong shape is turned into a rejection, so the tab offers a retry instead of
  // drawing an empty line-up.
  if (!isMap(data.persons) || asList(data.squads) === null) throw new Error(squadsFailureText);
  const { home, away } = splitSquads(
    asMapList(data.squads),
    data.persons,
    match.homeTeamId,
    match.awayTeamId,
  );
  // The marks join two sources: the events come from the match page's data, the persons from the
  // squads answer.
  return { home, away, marks: lineUpMarks(matchData.matchEvents, data.persons) };
}

/**
 * Someone without any event has no entry in the map and gets an empty object instead.
 */
function person(item: SquadEntry, marks: LineUpMarks, modeType: LineUpMode) {
  return (
    <MatchPageLineUpTabPerson
      playerInfo={item.person}
      events={marks.get(String(item.entry.personId)) ?? {}}
      shirtNumber={item.entry.shirtNumber}
      modeType={modeType}
    />
  );
}

// The pitch picture's own height to width.
const pitchRatio = 787 / 636;

/**
 * The home pitch lies above the away pitch, and each draws the halfway line on the edge where they
 * meet. The turned pitch is the home layout rotated by half a turn, so the two teams face each
 * other.
 */
function Pitch({ starters, marks, turned }: { starters: SquadEntry[]; marks: LineUpMarks; turned: boolean }) {
  return (
    <Box
      role="group"
      aria-label={turned ? 'زمین تیم میهمان' : 'زمین تیم میزبان'}
      dir="ltr"
      sx={{
        position: 'relative',
        inlineSize: '100%',
        aspectRatio: `${1 / pitchRatio}`,
        overflow: 'hidden',
        background: 'repeating-linear-gradient(0deg, #2e7d32 0 10%, #388e3c 10% 20%)',
        border: '2px solid rgba(255,255,255,0.6)',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          [turned ? 'top' : 'bottom']: 0,
          borderTop: '2px solid rgba(255,255,255,0.6)',
        }}
      />
      {starters.map((item, index) => {
        // A missing or non-numeric coordinate becomes 0, which keeps the CSS below valid.
        const x = Number(asMap(item.entry.pitchPosition)?.x) || 0;
        const y = Number(asMap(item.entry.pitchPosition)?.y) || 0;
        // Here x is the percentage from the team's own outer edge towards the halfway line, and y
        // runs across. For x 10 and y 50, a home player gets top 10% - 30px and right 50% - 40px;
        // an away player gets bottom 10% - 48px and left 50% - 40px. The pixel parts shift the box
        // back over its point.
        const place = turned
          ? { bottom: `calc(${x}% - 48px)`, left: `calc(${y}% - 40px)` }
          : { top: `calc(${x}% - 30px)`, right: `calc(${y}% - 40px)` };
        return (
          <Box key={index} dir="rtl" sx={{ position: 'absolute', ...place }}>
            {person(item, marks, 'player')}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The empty box at the end is as wide as the formation's, which keeps the name centred.
 */
function TeamBar({ formation, name }: { formation: unknown; name: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        paddingInline: 2,
        paddingBlock: 1,
        bgcolor: 'background.paper',
      }}
    >
      <Typography component="bdi" sx={{ flex: 1 }}>
        {toPersianDigits(asString(formation) ?? '')}
      </Typography>
      <Typography sx={{ flex: 2, textAlign: 'center', fontWeight: 700 }}>{name}</Typography>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}

function PairRows({
  home,
  away,
  marks,
  mode,
}: {
  home: SquadEntry[];
  away: SquadEntry[];
  marks: LineUpMarks;
  mode: LineUpMode;
}) {
  const rows: ReactNode[] = [];
  // Runs to the longer list, so nobody is dropped: with seven home and five away entries, the last
  // two rows have an empty away half.
  for (let i = 0; i < Math.max(home.length, away.length); i++) {
    rows.push(
      <Box key={i} sx={{ display: 'flex', alignItems: 'center', paddingBlock: 1 }}>
        <Box sx={{ flex: 1 }}>{home[i] && person(home[i], marks, mode)}</Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1 }}>{away[i] && person(away[i], marks, mode)}</Box>
      </Box>,
    );
  }
  return rows;
}

/** Both line-ups on the pitch, then coaches and substitutes side by side; squads load once per tab. */
export function MatchPageLineUpTab() {
  const { footballMatchData } = useMatchPageData();
  // Keeps the data seen at mount. The context changes with later answers, and depending on it
  // directly would fetch the squads again each time.
  const [firstData] = useState(footballMatchData);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Cleared on unmount and before a new attempt, so a late result cannot overwrite newer state.
    // Errors are recorded even then.
    let live = true;
    loadLineUp(firstData).then(
      (lineUp) => live && setLoad({ kind: 'ready', lineUp }),
      (error: unknown) => {
        void crashReporter.record(error);
        if (live) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [firstData, attempt]);
  if (load.kind === 'loading') return <LoadingView />;
  if (load.kind === 'failed')
    return (
      <RetryView
        onRetry={() => {
          // Changing attempt is what runs the effect again; setting the loading state alone would
          // request nothing.
          setLoad({ kind: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  const { home, away, marks } = load.lineUp;
  // Formations and team names are read from the current context data, so they follow later answers
  // although the squads do not.
  const match = asMap(footballMatchData.match) ?? {};
  const teamName = (id: unknown) => asString(sideTableRecord(footballMatchData.teams, id)?.name) ?? '';
  // Starters on one side are enough to draw both pitches and both bars.
  const hasStarters = home.starters.length > 0 || away.starters.length > 0;
  const hasCoaches = home.coaches.length > 0 || away.coaches.length > 0;
  const hasBench = home.bench.length > 0 || away.bench.length > 0;
  return (
    <Box>
      {hasStarters && (
        <>
          <TeamBar formation={match.homeFormation} name={teamName(match.homeTeamId)} />
          <Pitch starters={home.starters} marks={marks} turned={false} />
          <Pitch starters={away.starters} marks={marks} turned />
          <TeamBar formation={match.awayFormation} name={teamName(match.awayTeamId)} />
        </>
      )}
      <Divider />
      {hasCoaches && (
        <Typography sx={{ textAlign: 'center', paddingBlock: 1, fontWeight: 700 }}>مربی</Typography>
      )}
      <Divider />
      <PairRows home={home.coaches} away={away.coaches} marks={marks} mode="coach" />
      <Divider />
      {hasBench && (
        <Typography sx={{ textAlign: 'center', paddingBlock: 1, fontWeight: 700 }}>نیمکت</Typography>
      )}
      <Divider />
      <PairRows home={home.bench} away={away.bench} marks={marks} mode="bench" />
    </Box>
  );
}
