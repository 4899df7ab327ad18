/*
 * Builds the match facts tab from the data that the match page provides through context. That data
 * first passes through useKeptData, which holds on to earlier values, and the merged result feeds
 * the article links, the event list, the match information and the form chips. Names of
 * competitions, rounds, venues and referees are not in the match itself: the match carries ids,
 * and sideTableRecord looks them up in tables of the same answer.
 */
import AssignmentIcon from '@mui/icons-material/Assignment';
import VideocamIcon from '@mui/icons-material/Videocam';
import ViewHeadlineIcon from '@mui/icons-material/ViewHeadline';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableKey, sideTableRecord } from '@/api/sports_api';
import { asInt, asList, asMap, asMapList, asString, isMap, pick, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { cardDivider } from '@/utils/layout_pieces';
import { LoadingView } from '@/widgets/loading_view';
import { toPersianDigits } from '@/widgets/persian_digits';
import { useMatchPageData, type MatchPageData } from '@/routes/match/match_page_inherited';
import { MatchEventRow } from '@/routes/match/widgets/match_event_row';
import { TeamFormChips } from '@/routes/match/widgets/team_form_chips';
import { NetworkImage } from '@/widgets/cached_image';

/** The events of "matchEvents" in the order the answer lists them; an empty object or list gives none. */
export function matchEventsOf(data: JsonMap): JsonMap[] {
  // Both a list and a keyed object are accepted. From an object, values that are not maps are
  // dropped, and a missing or other value gives an empty list.
  const events = data.matchEvents;
  if (Array.isArray(events)) return asMapList(events);
  return isMap(events) ? Object.values(events).flatMap((e) => (isMap(e) ? [e] : [])) : [];
}

/** The latest non-empty data and ids the holder gave; an empty answer or a null id never clears them. */
function useKeptData(holder: MatchPageData): MatchPageData {
  const [kept, setKept] = useState(holder);
  // Each field is merged on its own: with 5 kept as the pre-match id, a null from the holder
  // leaves 5 and a 7 replaces it. The match data is tested for keys because an empty object is not
  // null and would pass the ?? operator.
  const next: MatchPageData = {
    footballMatchData:
      Object.keys(holder.footballMatchData).length > 0 ? holder.footballMatchData : kept.footballMatchData,
    footballMatchNewsEndpoint: holder.footballMatchNewsEndpoint ?? kept.footballMatchNewsEndpoint,
    preMatchNodeId: holder.preMatchNodeId ?? kept.preMatchNodeId,
    matchVideoNodeId: holder.matchVideoNodeId ?? kept.matchVideoNodeId,
    matchReportNodeId: holder.matchReportNodeId ?? kept.matchReportNodeId,
  };
  // Setting state during render makes React render this component again at once. The comparison
  // ends that: in the repeated pass the merged values equal the kept ones, so nothing is set. An
  // unconditional call would loop.
  if (
    next.footballMatchData !== kept.footballMatchData ||
    next.preMatchNodeId !== kept.preMatchNodeId ||
    next.matchVideoNodeId !== kept.matchVideoNodeId ||
    next.matchReportNodeId !== kept.matchReportNodeId
  )
    setKept(next);
  return next;
}

function ArticleLinks({ data }: { data: MatchPageData }) {
  const navigator = useNavigator();
  // Each entry holds the node id, the label and the icon. The escape in the first label is a
  // zero-width non-joiner, which separates the two parts of the word without a visible space.
  const links: [number | null, string, ReactNode][] = [
    [data.preMatchNodeId, 'پیش\u200cبازی', <ViewHeadlineIcon key="i" sx={{ fontSize: 16 }} />],
    [data.matchVideoNodeId, 'ویدیو', <VideocamIcon key="i" sx={{ fontSize: 16 }} />],
    [data.matchReportNodeId, 'گزارش', <AssignmentIcon key="i" sx={{ fontSize: 16 }} />],
  ];
  // Links share the row equally, so an absent one leaves no gap, and with none left the whole row
  // goes.
  const present = links.filter(([id]) => id !== null);
  if (present.length === 0) return null;
  return (
    <Box sx={{ display: 'flex' }}>
      {present.map(([id, label, icon]) => (
        <Card key={label} elevation={1} sx={{ flex: 1, m: 0.5 }}>
          <ButtonBase
            onClick={() => void navigator.pushNamed(`/node/${id}`)}
            sx={{ inlineSize: '100%', blockSize: 35, gap: '5px' }}
          >
            {icon}
            <Typography sx={{ fontSize: 14 }} noWrap>
              {label}
            </Typography>
          </ButtonBase>
        </Card>
      ))}
    </Box>
  );
}

/**
 * Only rows with an onTap become buttons; the others render the same value in a plain box, so they
 * take no focus and show no press effect.
 */
function InfoRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const value = (
    <Typography
      component="div"
      sx={{ fontSize: 14, display: 'flex', alignItems: 'center', gap: '10px', minInlineSize: 0 }}
    >
      {children}
    </Typography>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700, inlineSize: '33%', flex: 'none' }}>{label}</Typography>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ justifyContent: 'flex-start', flex: 1, minInlineSize: 0 }}>
          {value}
        </ButtonBase>
      ) : (
        <Box sx={{ flex: 1, minInlineSize: 0 }}>{value}</Box>
      )}
    </Box>
  );
}

/**
 * A round name wins over the week number. With no name and week 12 the text is the word for week
 * followed by 12 in Persian digits; with neither it is empty.
 */
function roundText(data: JsonMap, match: JsonMap): string {
  const name = asString(sideTableRecord(data.rounds, match.roundId)?.name) ?? '';
  if (name !== '') return name;
  const week = asInt(match.week);
  return week === null ? '' : `هفته ${toPersianDigits(String(week))}`;
}

function MatchInformation({ data }: { data: JsonMap }) {
  const navigator = useNavigator();
  const match = asMap(data.match) ?? {};
  const competition = sideTableRecord(data.competitions, match.competitionId);
  // The link uses the id of the record found, so a competition missing from its table still gets a
  // row, but one that cannot be tapped.
  const competitionId = asInt(competition?.id);
  const venue = sideTableRecord(data.venues, match.venueId);
  const referee = sideTableRecord(data.persons, match.refereePersonId);
  // Unlike the competition's, this link rests on the id in the match, not on the record found in
  // the persons table.
  const refereeId = sideTableKey(match.refereePersonId);
  const regionKey = sideTableKey(referee?.nationalityRegionId);
  // Without a nationality region no image address is built and the name stands alone.
  const flag = regionKey === null ? null : imageUrl('region', regionKey);
  // Time comes first, then the date. Either may be missing, and the space left over is trimmed
  // where the text is shown.
  const kickoff = `${asString(pick(match, 'kickoff', 'formatted', 'time')) ?? ''} ${asString(pick(match, 'kickoff', 'formatted', 'date')) ?? ''}`;
  // The competition and kickoff rows are drawn in every case. Venue and referee rows need their id
  // in the match; the loose comparison with null also covers an absent field.
  return (
    <Card
      elevation={0}
      square
      sx={{ m: 0, p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}
    >
      <InfoRow
        label="مسابقات"
        onTap={
          competitionId === null ? undefined : () => void navigator.pushNamed(`/competition/${competitionId}`)
        }
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {toPersianDigits(`${asString(competition?.name) ?? ''} - ${roundText(data, match)}`)}
        </Box>
      </InfoRow>
      {match.venueId != null && <InfoRow label="استادیوم">{asString(venue?.name) ?? ''}</InfoRow>}
      {match.refereePersonId != null && (
        <InfoRow
          label="داور"
          onTap={refereeId === null ? undefined : () => void navigator.pushNamed(`/person/${refereeId}`)}
        >
          {flag && <NetworkImage src={flag} width={18} height={18} />}
          {`${asString(referee?.firstName) ?? ''} ${asString(referee?.lastName) ?? ''}`.trim()}
        </InfoRow>
      )}
      <InfoRow label="زمان بازی">
        <bdi>{toPersianDigits(kickoff.trim())}</bdi>
      </InfoRow>
    </Card>
  );
}

/** The first tab: article links, events, match information and both teams' recent form. */
export function MatchPageMatchFactsTab() {
  const kept = useKeptData(useMatchPageData());
  const data = kept.footballMatchData;
  // Since kept data is never replaced by an empty answer, the loading view can appear only before
  // the first non-empty one.
  if (Object.keys(data).length === 0) return <LoadingView />;
  const events = matchEventsOf(data);
  // The forms of both teams sit in the first entry of the list; a missing or empty list falls back
  // to an empty map.
  const forms = asMap(asList(data.teamForms)?.[0]) ?? {};
  return (
    <Box>
      <ArticleLinks data={kept} />
      {events.length > 0 && (
        <>
          <Card elevation={0} square sx={{ m: 0, paddingBlockStart: '15px', paddingInline: '15px' }}>
            <Box role="list" aria-label="رویدادهای بازی">
              {events.map((event, index) => (
                <Box role="listitem" key={index}>
                  <MatchEventRow event={event} data={data} />
                </Box>
              ))}
            </Box>
          </Card>
          {cardDivider(0.45)}
        </>
      )}
      <MatchInformation data={data} />
      {cardDivider(0.3)}
      <TeamFormChips homeForm={asMapList(forms.homeForm)} awayForm={asMapList(forms.awayForm)} />
    </Box>
  );
}
