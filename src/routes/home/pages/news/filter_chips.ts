import type { JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import type { HomeNewsTabFilter } from '@/models/home_news_tab_filter';
import { endpointUrl, navigationTabUrl } from '@/state/endpoint_record';

export type FilterLoadKind = 'filter_load_was_not_Active' | 'filter_load_was_active';

/** What a chip tap asks the tab to load, and how to put the chip rows back if that load fails. */
export interface ChipTap {
  readonly url: string;
  readonly kind: FilterLoadKind;
  readonly undo: () => void;
}

export function chipUrl(chip: HomeNewsTabFilter): string | null {
  return endpointUrl({ endpoint: chip.endpoint, query_string: chip.queryString });
}

/**
 * The list to show when `chip` is cleared: the tab's first page for a chip of level 1, else the list of the chosen
 * chip one level up.
 */
export function getParentUrl(
  model: VelmorantModel,
  index: number,
  navigationItem: JsonMap,
  chip: HomeNewsTabFilter,
): string | null {
  if (chip.level <= 1) return navigationTabUrl(navigationItem);
  const parent = model.contentIndexMetaFiltersList
    .get(index)
    ?.get(chip.level - 1)
    ?.find((candidate) => candidate.isActive);
  return parent ? chipUrl(parent) : null;
}

/**
 * Chooses or clears the chip at `position` of `level` in the model: deeper rows go at once and the chip shows its
 * new state before its list arrives. Null (and no change) when there is no such chip or no list to load for it.
 */
export function applyChipTap(
  model: VelmorantModel,
  index: number,
  navigationItem: JsonMap,
  level: number,
  position: number,
): ChipTap | null {
  const levels = model.contentIndexMetaFiltersList.get(index);
  const chip = levels?.get(level)?.[position];
  if (!levels || !chip) return null;
  const url = chip.isActive ? getParentUrl(model, index, navigationItem, chip) : chipUrl(chip);
  if (url === null) return null;
  const saved = saveLevels(levels);
  const undo = () => restoreLevels(model, index, saved);
  const chipLevel = chip.level;
  if (chip.isActive) {
    model.editContentIndexMetaFiltersIsActive(index, chipLevel);
    model.removeContentIndexMetaFiltersListLevels(index, chipLevel);
    model.editContentIndexMetaFilterIsActive(index, chipLevel, position, false);
    return { url, kind: 'filter_load_was_active', undo };
  }
  model.removeContentIndexMetaFiltersListLevels(index, chipLevel);
  model.editContentIndexMetaFiltersIsActive(index, chipLevel);
  model.editContentIndexMetaFilterIsActive(index, chipLevel, position, true);
  return { url, kind: 'filter_load_was_not_Active', undo };
}

interface SavedLevel {
  readonly level: number;
  readonly chips: HomeNewsTabFilter[];
  readonly active: boolean[];
}

function saveLevels(levels: Map<number, HomeNewsTabFilter[]>): SavedLevel[] {
  return [...levels].map(([level, chips]) => ({
    level,
    chips: [...chips],
    active: chips.map((chip) => chip.isActive),
  }));
}

// The model has no operation that puts removed levels back, so the saved rows are written in place.
function restoreLevels(model: VelmorantModel, index: number, saved: readonly SavedLevel[]): void {
  const levels = model.contentIndexMetaFiltersList.get(index);
  if (!levels) return;
  levels.clear();
  for (const { level, chips, active } of saved) {
    chips.forEach((chip, position) => {
      chip.isActive = active[position] ?? false;
    });
    levels.set(level, chips);
  }
  model.notifyListeners();
}
