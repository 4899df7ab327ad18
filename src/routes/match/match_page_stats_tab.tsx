/*
 * Draws the match statistics as cards of rows, one card per group, with period buttons in the
 * first card when the answer is split by period. MatchPageStatsTab takes the page's latest answer,
 * picks the chosen period and passes its items to StatisticRow. That row shows both values, marks
 * one of them by the compare code, and adds a bar of their shares where the values allow it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { asInt, asList, asMapList, pick, textOf, type JsonMap } from '@/json';
import { cardDivider } from '@/utils/layout_pieces';
import { LoadingView } from '@/widgets/loading_view';
import { useMatchPageData } from '@/routes/match/match_page_inherited';
import { displayDigits, displayText } from '@/widgets/display_text';

/**
 * The order must match the payload's periods, because a button's index is also the index into that
 * list. Three periods use the first three labels, five use them all.
 */
const periodLabels = ['همه', 'نیمه اول', 'نیمه دوم', 'نیمه اول وقت اضافه', 'نیمه دوم وقت اضافه'];

function ValueBox({ value, marked, colour }: { value: unknown; marked: boolean; colour: string }) {
  return (
    <Box
      component="bdi"
      sx={{
        minInlineSize: 30,
        paddingInline: 0.75,
        paddingBlock: 0.25,
        borderRadius: 1,
        textAlign: 'center',
        bgcolor: marked ? colour : 'background.paper',
        color: marked ? '#FFFFFF' : 'text.primary',
      }}
    >
      {displayDigits(value)}
    </Box>
  );
}

/** The two values' shares side by side (home from the start edge), for values that read as numbers. */
function PairedBar({ home, away }: { home: unknown; away: unknown }) {
  // parseFloat reads a leading number and ignores what follows, so the text "54%" counts as 54.
  // Missing text becomes NaN and is turned away below.
  const h = Number.parseFloat(textOf(home) ?? '');
  const a = Number.parseFloat(textOf(away) ?? '');
  // Negative values have no meaningful share, and two zeros would divide by zero, so no bar is
  // drawn for them.
  if (!Number.isFinite(h) || !Number.isFinite(a) || h < 0 || a < 0 || h + a === 0) return null;
  // With 6 for home and 4 for away this is 60%; the away part simply fills the rest of the row.
  const homeShare = (h / (h + a)) * 100;
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: '2px', blockSize: 4, paddingInline: 1, paddingBlockEnd: 1 }}>
      <Box sx={{ inlineSize: `${homeShare}%`, bgcolor: 'rgba(71, 79, 87, 0.95)', borderRadius: 2 }} />
      <Box sx={{ flex: 1, bgcolor: 'rgba(255, 155, 0, 0.95)', borderRadius: 2 }} />
    </Box>
  );
}

function StatisticRow({ item }: { item: JsonMap }) {
  // 1 marks the home value and 2 the away value; any other code leaves both unmarked.
  const code = asInt(item.compareCode);
  return (
    <>
      <Box role="row" sx={{ display: 'flex', alignItems: 'center', paddingBlock: 1, paddingInline: 1 }}>
        <ValueBox value={item.home} marked={code === 1} colour="rgba(71, 79, 87, 0.95)" />
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 500, textAlign: 'center' }}>
          {displayText(item.name)}
        </Typography>
        <ValueBox value={item.away} marked={code === 2} colour="rgba(255, 155, 0, 0.95)" />
      </Box>
      <PairedBar home={item.home} away={item.away} />
      {cardDivider(1.2)}
    </>
  );
}

/** Both teams' statistics by group, for the whole match or one period when the answer splits them. */
export function MatchPageStatsTab() {
  const { footballMatchData } = useMatchPageData();
  const [periodIndex, setPeriodIndex] = useState(0);
  const [kept, setKept] = useState<JsonMap>({});
  // Remembers the last answer with content, so an empty one does not blank the tab. The identity
  // test ends the extra render that setting state here causes: the next pass finds the same object
  // and sets nothing.
  if (Object.keys(footballMatchData).length > 0 && footballMatchData !== kept) setKept(footballMatchData);
  const data = Object.keys(footballMatchData).length > 0 ? footballMatchData : kept;
  if (Object.keys(data).length === 0) return <LoadingView />;
  const periods = asList(pick(data, 'matchStatistics', 'payload')) ?? [];
  // Only lists of three or five periods get buttons. With another length, such as two, the count
  // is 1 and the first entry is shown alone.
  const periodCount = periods.length === 3 || periods.length === 5 ? periods.length : 1;
  // A reloaded answer with fewer periods than the one chosen shows the whole match.
  const shown = periodIndex < periodCount ? periodIndex : 0;
  const groups = asMapList(pick(periods[shown], 'groups'));
  return (
    <Box>
      {groups.map((group, g) => (
        <Card key={g} elevation={0} square sx={{ m: 0, paddingBlockEnd: 2 }}>
          {g === 0 && periodCount > 1 && (
            <Box
              role="group"
              aria-label="بازه آمار"
              sx={{ display: 'flex', alignItems: 'center', paddingBlock: 1.5 }}
            >
              {periodLabels.slice(0, periodCount).map((label, index) => (
                <Box key={label} sx={{ display: 'flex', flex: 1, alignItems: 'center' }}>
                  {index > 0 && <Box component="span">|</Box>}
                  <ButtonBase
                    aria-pressed={index === shown}
                    onClick={() => index !== shown && setPeriodIndex(index)}
                    sx={{ flex: 1, fontSize: 14, fontWeight: index === shown ? 700 : 400 }}
                  >
                    {label}
                  </ButtonBase>
                </Box>
              ))}
            </Box>
          )}
          {asMapList(group.statisticsItems).map((item, index) => (
            <StatisticRow key={index} item={item} />
          ))}
        </Card>
      ))}
    </Box>
  );
}
