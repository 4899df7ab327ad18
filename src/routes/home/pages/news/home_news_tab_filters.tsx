import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useEffect, useState } from 'react';
import { asInt, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { HomeNewsTabFiltersState } from '@/routes/home/pages/news/home_news_tab_filters_state';
import { offlineText } from '@/routes/home/pages/news/home_news_tab_state';
import { useObservableState } from '@/state/observable_state';
import { getSnackBar, showSnackBar } from '@/widgets/snack_bar';

const chipColour = 'rgb(71, 79, 87)';
const chosenChipColour = 'rgb(82, 92, 101)';

export interface HomeNewsTabFiltersProps {
  /** The tab's flag that a chip's list is on its way. */
  filtersLoading: boolean;
  levelIndex: number;
  navigationItem: JsonMap;
  /** Chooses or clears the chip at `position` of `level` and loads its list (the tab's chip tap). */
  onChipTap: (level: number, position: number) => void;
}

/** One strip of filter chips: the chips of level `levelIndex` of the tab, as the model holds them. */
export function HomeNewsTabFilters({
  filtersLoading,
  levelIndex,
  navigationItem,
  onChipTap,
}: HomeNewsTabFiltersProps) {
  const model = useVelmorantModel();
  const [row] = useState(() => new HomeNewsTabFiltersState());
  useObservableState(row);
  useEffect(() => {
    void row.start();
    return () => row.dispose();
  }, [row]);

  const index = asInt(navigationItem.index) ?? 0;
  const chips = model.contentIndexMetaFiltersList.get(index)?.get(levelIndex) ?? [];

  const tap = (position: number) => {
    const decision = row.decideTap(filtersLoading);
    if (decision === 'offline') showSnackBar(getSnackBar('#d32f2f', '#ffffff', offlineText, 5));
    else if (decision === 'load') onChipTap(levelIndex, position);
  };

  return (
    <Box
      role="group"
      aria-label={`فیلترهای ردیف ${levelIndex}`}
      sx={{
        blockSize: 40,
        flexShrink: 0,
        bgcolor: 'primary.light',
        paddingInline: '5px',
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {chips.map((chip, position) => (
        <Chip
          key={`${position}-${chip.name}`}
          label={chip.name}
          onClick={() => tap(position)}
          aria-pressed={chip.isActive}
          sx={{
            flexShrink: 0,
            borderRadius: 0,
            border: `1px solid ${chipColour}`,
            color: '#ffffff',
            fontSize: 12,
            bgcolor: chip.isActive ? chosenChipColour : chipColour,
            '&:hover, &:focus-visible': { bgcolor: chip.isActive ? chosenChipColour : chipColour },
          }}
        />
      ))}
    </Box>
  );
}
