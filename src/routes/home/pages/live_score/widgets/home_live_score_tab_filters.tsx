/*
 * Draws the toggle chips that switch the model's list filters. Each chip subscribes to one boolean
 * flag on the model and writes the opposite value back when tapped, so no state is held here. The
 * day's key decides which chips appear.
 */
import { useModelInstance, useModelSelector } from '@/model_hooks';
import { Icon, type IconName } from '@/routes/home/pages/live_score/widgets/icons';
import styles from '@/routes/home/pages/live_score/widgets/live_score.module.css';

type Flag = 'byOngoing' | 'byMyMatches' | 'byTime';

/**
 * Array order is the order on screen. A todayOnly chip is left out for other days and also gets
 * the live styling.
 */
const chips: { flag: Flag; icon: IconName; label: string; todayOnly: boolean }[] = [
  { flag: 'byOngoing', icon: 'broadcast', label: 'در‌حال‌برگزاری', todayOnly: true },
  { flag: 'byMyMatches', icon: 'starOutline', label: 'علاقه‌مندی‌ها', todayOnly: false },
  { flag: 'byTime', icon: 'clock', label: 'براساس زمان', todayOnly: false },
];

function FilterChip({
  flag,
  icon,
  label,
  live,
}: {
  flag: Flag;
  icon: IconName;
  label: string;
  live: boolean;
}) {
  // Only its flag redraws it: the model itself is read when tapped.
  const model = useModelInstance();
  // Selecting the single boolean keeps a change to another flag from redrawing this chip.
  const on = useModelSelector((m) => m[flag]);
  return (
    <button
      type="button"
      className={live ? `${styles.chip} ${styles.chipLive}` : styles.chip}
      aria-pressed={on}
      onClick={() => {
        model[flag] = !on;
      }}
    >
      <Icon name={icon} size={14} />
      <span className={styles.chipLabel}>{label}</span>
    </button>
  );
}

/** The three filter chips at the top of a day list; their flags hold for every day at once. */
export function HomeLiveScoreTabFilters({ kickoffDate }: { kickoffDate: string }) {
  // Leaving out the byOngoing chip on another day does not reset its flag; only a tap writes it
  // here.
  return (
    <div className={styles.chips} role="group" aria-label="فیلترها">
      {chips
        .filter((chip) => !chip.todayOnly || kickoffDate === 'today')
        .map((chip) => (
          <FilterChip
            key={chip.flag}
            flag={chip.flag}
            icon={chip.icon}
            label={chip.label}
            live={chip.todayOnly}
          />
        ))}
    </div>
  );
}
