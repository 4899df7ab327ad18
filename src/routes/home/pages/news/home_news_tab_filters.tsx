import { memo, useEffect, useState } from 'react';
import { asInt, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import type { HomeNewsTabFilter } from '@/models/home_news_tab_filter';
import { useModelInstance, useModelSelector } from '@/model_hooks';
import styles from '@/routes/home/pages/news/news.module.css';
import { HomeNewsTabFiltersState } from '@/routes/home/pages/news/home_news_tab_filters_state';
import { offlineText } from '@/routes/home/pages/news/home_news_tab_state';
import { useSectionShown } from '@/widgets/section_shown';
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

const chipsOf = (model: VelmorantModel, index: number, level: number): readonly HomeNewsTabFilter[] =>
  model.contentIndexMetaFiltersList.get(index)?.get(level) ?? [];

/**
 * One strip of filter chips: the chips of level `levelIndex` of the tab, as the model holds them. It re-renders
 * only when they change (the model sets a chip's state in place, so it follows their names and states).
 */
export const HomeNewsTabFilters = memo(function HomeNewsTabFilters({
  filtersLoading,
  levelIndex,
  navigationItem,
  onChipTap,
}: HomeNewsTabFiltersProps) {
  const model = useModelInstance();
  const index = asInt(navigationItem.index) ?? 0;
  // What the strip draws of its chips, followed; the chips themselves are read below.
  useModelSelector(
    (current) =>
      chipsOf(current, index, levelIndex)
        .map((chip) => `${chip.isActive ? '+' : '-'}${chip.name}`)
        .join('\n'),
    { following: useSectionShown() },
  );
  const chips = chipsOf(model, index, levelIndex);
  const [row] = useState(() => new HomeNewsTabFiltersState());
  useObservableState(row);
  useEffect(() => {
    void row.start();
    return () => row.dispose();
  }, [row]);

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
});
