import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { imageUrl } from '@/api/image_url';
import { asInt, asString, textOf, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import { useModelSelector } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { crashReporter } from '@/platform/crash_reporter';
import { preferences } from '@/platform/preferences';
import { storeDeselected } from '@/widgets/competition_filter/competition_store';
import { recordCompetitionOpened } from '@/widgets/competition_filter/competitions_history';
import { CachedImage } from '@/widgets/cached_image';

export interface CompetitionFilterProps {
  /** A competition record, or a map of its "id" and "name". */
  competition: JsonMap;
  showCompetitionLogo: boolean;
  showCompetitionSelector: boolean;
}

/** Whether the model hides the competition of `id` (compared by text) from the live scores. */
export function isCompetitionDeselected(model: VelmorantModel, id: unknown): boolean {
  const key = textOf(id);
  return model.deselectedCompetitions.some((row) => textOf(row.id) === key);
}

const iconBox = { inlineSize: 24, blockSize: 24, flex: 'none' } as const;

/**
 * One competition wherever competitions are listed for choosing: a link row opens its page and records it in the
 * history; a selector row hides it from the live scores or shows it again, in the model at once and then in the
 * member's database.
 */
export function CompetitionFilter({
  competition,
  showCompetitionLogo,
  showCompetitionSelector,
}: CompetitionFilterProps) {
  const model = useModelSelector((m) => m);
  const navigator = useNavigator();
  const isDeselected = useModelSelector((m) => isCompetitionDeselected(m, competition.id));
  const id = asInt(competition.id);
  const name = asString(competition.name) ?? '';

  const onTap = () => {
    if (id === null || id <= 0) return;
    if (showCompetitionSelector) {
      if (isDeselected) model.removeDeselectedCompetition(competition);
      else model.addDeselectedCompetition(competition);
      void storeDeselected([id], !isDeselected);
      return;
    }
    recordCompetitionOpened(preferences, id).catch((error: unknown) => void crashReporter.record(error));
    void navigator.pushNamed(`/competition/${id}`);
  };

  let leading;
  if (showCompetitionSelector) {
    leading = isDeselected ? (
      <RadioButtonUncheckedIcon sx={{ ...iconBox, color: 'action.active' }} />
    ) : (
      <CheckCircleIcon sx={{ ...iconBox, color: 'success.main' }} />
    );
  } else if (showCompetitionLogo && id !== null) {
    leading = (
      <Box sx={iconBox}>
        <CachedImage src={imageUrl('competition', id)} width={24} height={24} fit="contain" />
      </Box>
    );
  } else {
    leading = <Box sx={iconBox} />;
  }

  return (
    <ListItemButton
      dense
      onClick={onTap}
      role={showCompetitionSelector ? 'checkbox' : 'link'}
      aria-checked={showCompetitionSelector ? !isDeselected : undefined}
      sx={{ gap: 2, borderBlockEnd: '0.45px solid', borderColor: 'divider', minBlockSize: 48 }}
    >
      {leading}
      <Typography sx={{ fontSize: 14 }}>{name}</Typography>
    </ListItemButton>
  );
}
