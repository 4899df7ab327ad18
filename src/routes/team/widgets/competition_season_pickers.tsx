/*
 * Draws the competition and season selectors from two sources: the page's quota answer supplies
 * the competition list and names, while the `choice` object holds the chosen ids and the seasons.
 * A pick goes back into `choice`, and its next snapshot redraws both fields. Choosing a
 * competition makes `choice` load that competition's seasons, during which the season field gives
 * way to a loading view, or to a retry view if the load fails.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { imageUrl } from '@/api/image_url';
import { asInt } from '@/json';
import { useTeamPageInherited } from '@/routes/team/team_page_inherited';
import type { CompetitionSeasonChoice } from '@/routes/team/widgets/competition_season_choice';
import { sideName } from '@/routes/team/widgets/team_match';
import { useObservableState } from '@/state/observable_state';
import { CachedImage } from '@/widgets/cached_image';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

/**
 * Entries that `asInt` cannot read are dropped and the rest keep their order, so [31, null, 32]
 * becomes [31, 32].
 */
const ids = (list: unknown[]) => list.flatMap((id) => (asInt(id) === null ? [] : [asInt(id) as number]));

/** A drop-down of ids; a value not among them shows as no choice. */
function ChoiceField({
  label,
  value,
  choices,
  onChoose,
  item,
}: {
  label: string;
  /**
   * Null right after a competition change, until the seasons answer picks a season. It is shown as
   * the empty string, which keeps the select controlled with nothing chosen.
   */
  value: number | null;
  choices: readonly number[];
  onChoose: (id: number) => void;
  /**
   * Draws the row in the open menu and also the closed field, since the select shows the chosen
   * item's content.
   */
  item: (id: number) => ReactNode;
}) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={value !== null && choices.includes(value) ? value : ''}
      onChange={(event) => onChoose(Number(event.target.value))}
    >
      {choices.map((id) => (
        <MenuItem key={id} value={id}>
          {item(id)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The competition and season drop-downs of a team tab; the season one waits for its competition's seasons. */
export function CompetitionSeasonPickers({ choice }: { choice: CompetitionSeasonChoice }) {
  const { footballTeamQuotasDataCompetitions: competitions, footballTeamQuotasMetaCompetitionIds } =
    useTeamPageInherited();
  const { competitionId, seasonId, seasonIds, seasons, seasonsLoading, seasonsFailed } =
    useObservableState(choice);
  const seasonChoices = ids(seasonIds);
  let season;
  // Loading is tested first. Only the season slot is swapped, so another competition can still be
  // picked while seasons load or after they failed.
  if (seasonsLoading) season = <LoadingView />;
  else if (seasonsFailed) season = <RetryView onRetry={() => void choice.loadSeasons()} />;
  else {
    season = (
      <ChoiceField
        label="فصل"
        value={seasonId}
        choices={seasonChoices}
        onChoose={(id) => choice.chooseSeason(id)}
        item={(id) => sideName(seasons, id)}
      />
    );
  }
  const competitionChoices = ids(footballTeamQuotasMetaCompetitionIds);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, padding: 1.5 }}>
      <ChoiceField
        label="رقابت"
        value={competitionId}
        choices={competitionChoices}
        onChoose={(id) => choice.chooseCompetition(id)}
        item={(id) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CachedImage src={imageUrl('competition', id)} width={24} height={24} alt="" />
            <Typography sx={{ fontWeight: 'bold', fontSize: 14 }} noWrap>
              {sideName(competitions, id)}
            </Typography>
          </Box>
        )}
      />
      {season}
    </Box>
  );
}
