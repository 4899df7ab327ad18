import { useEffect, useState } from 'react';
import { asInt, type JsonMap } from '@/json';
import { useVelmorantModelWhile } from '@/model_hooks';
import styles from '@/routes/home/pages/news/news.module.css';
import { HomeNewsTabFiltersState } from '@/routes/home/pages/news/home_news_tab_filters_state';
import { offlineText } from '@/routes/home/pages/news/home_news_tab_state';
import { useSectionShown } from '@/routes/home/widgets/section_shown';
import { useObservableState } from '@/state/observable_state';
import { getSnackBar, showSnackBar } from '@/widgets/snack_bar';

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
  const model = useVelmorantModelWhile(useSectionShown());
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
    <div role="group" aria-label={`فیلترهای ردیف ${levelIndex}`} className={styles.chips}>
      {chips.map((chip, position) => (
        <button
          type="button"
          key={`${position}-${chip.name}`}
          onClick={() => tap(position)}
          aria-pressed={chip.isActive}
          className={styles.chip}
        >
          {chip.name}
        </button>
      ))}
    </div>
  );
}
