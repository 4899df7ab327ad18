import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useId, type ReactNode } from 'react';
import type { AppNavigator } from '@/navigation/navigator';
import { OverlayCard } from '@/routes/home/pages/profile/edit_profile/overlay_menu/overlay_card';

// Names the card for assistive technology without showing anything.
const visuallyHidden = {
  position: 'absolute',
  inlineSize: 1,
  blockSize: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

export interface OverlayChoice<V extends string> {
  readonly text: string;
  readonly value: V;
}

interface ChoicesCardProps<V extends string> {
  label: string;
  /** Lines above the choices that are no choice themselves. */
  heading?: ReactNode;
  choices: readonly OverlayChoice<V>[];
  centred?: boolean;
  /** A tap on the card where no choice takes it closes the overlay without a value. */
  closeOnCardTap?: boolean;
}

function ChoicesCard<V extends string>({
  label,
  heading,
  choices,
  centred,
  closeOnCardTap,
}: ChoicesCardProps<V>) {
  const labelId = useId();
  return (
    <OverlayCard labelledBy={labelId} onCardTap={closeOnCardTap ? (close) => close() : undefined}>
      {(close) => (
        <>
          <span id={labelId} style={visuallyHidden}>
            {label}
          </span>
          {heading}
          {choices.map((choice) => (
            <ListItemButton
              key={choice.value}
              onClick={(event) => {
                event.stopPropagation();
                close(choice.value);
              }}
            >
              <ListItemText
                primary={choice.text}
                slotProps={{ primary: { sx: { fontSize: 15, textAlign: centred ? 'center' : 'start' } } }}
              />
            </ListItemButton>
          ))}
        </>
      )}
    </OverlayCard>
  );
}

/** Opens a card of choices as an unnamed route and waits for the chosen value (undefined when closed without one). */
export function openOverlay<V extends string>(
  navigator: Pick<AppNavigator, 'push'>,
  card: ChoicesCardProps<V>,
): Promise<V | undefined> {
  return navigator.push<V>({ name: null, kind: 'dialog', build: () => <ChoicesCard {...card} /> });
}
