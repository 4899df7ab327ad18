import { useState, type ReactNode, type RefObject } from 'react';
import styles from '@/routes/home/widgets/section_tabs.module.css';

export interface SectionTab {
  key: string | number;
  label: string;
}

const tabId = (idPrefix: string, position: number) => `${idPrefix}-tab-${position}`;
const panelId = (idPrefix: string, position: number) => `${idPrefix}-panel-${position}`;

/** The selected tab and the tabs built so far: a tab is built the first time it shows and then kept. */
export function useKeptTabs(idPrefix: string, startTab: number) {
  const [selected, setSelected] = useState(startTab);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([startTab]));
  const select = (position: number) => {
    setSelected(position);
    // Only on a change of tab: the strip keeps the chosen tab in view without measuring on every render.
    document
      .getElementById(tabId(idPrefix, position))
      ?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    setBuilt((previous) => (previous.has(position) ? previous : new Set(previous).add(position)));
  };
  return { selected, built, select };
}

export interface SectionTabStripProps {
  /** What the strip is named for assistive technology. */
  label: string;
  idPrefix: string;
  tabs: readonly SectionTab[];
  selected: number;
  /** `fading` on a light bar, `underlined` on the primary bar. */
  look: 'fading' | 'underlined';
  onSelect: (position: number) => void;
}

/** A home section's row of tabs; nothing while it has none. */
export function SectionTabStrip({ label, idPrefix, tabs, selected, look, onSelect }: SectionTabStripProps) {
  if (tabs.length === 0) return null;
  return (
    <div role="tablist" aria-label={label} className={styles.tabs}>
      {tabs.map((tab, position) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          id={tabId(idPrefix, position)}
          aria-controls={panelId(idPrefix, position)}
          aria-selected={position === selected}
          className={`${styles.tab} ${styles[look]}`}
          onClick={() => onSelect(position)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

export interface SectionTabPanelsProps {
  idPrefix: string;
  tabs: readonly SectionTab[];
  selected: number;
  built: ReadonlySet<number>;
  panelsRef?: RefObject<HTMLDivElement | null>;
  /** A tab's body, asked for only once the tab is built. */
  children: (position: number) => ReactNode;
}

/** The built tabs' panels, each kept mounted (and so keeping its state and scroll offset) while hidden. */
export function SectionTabPanels({
  idPrefix,
  tabs,
  selected,
  built,
  panelsRef,
  children,
}: SectionTabPanelsProps) {
  return (
    <div ref={panelsRef} className={styles.panels}>
      {tabs.map((tab, position) => {
        if (!built.has(position)) return null;
        const hidden = position !== selected;
        return (
          <div
            key={tab.key}
            role="tabpanel"
            id={panelId(idPrefix, position)}
            aria-labelledby={tabId(idPrefix, position)}
            aria-hidden={hidden || undefined}
            inert={hidden}
            className={styles.panel}
          >
            {children(position)}
          </div>
        );
      })}
    </div>
  );
}
