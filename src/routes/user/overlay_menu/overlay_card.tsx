import Dialog from '@mui/material/Dialog';
import Grow from '@mui/material/Grow';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { AppNavigator } from '@/navigation/navigator';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';

export interface OverlayChoice<V extends string> {
  readonly text: string;
  readonly value: V;
}

interface OverlayCardProps<V extends string> {
  label: string;
  heading?: ReactNode;
  choices: readonly OverlayChoice<V>[];
  centred?: boolean;
  /** A tap on the card where no choice takes it closes the overlay without a value. */
  closeOnCardTap?: boolean;
}

/** A card of choices over the dimmed page; a choice closes it with its value, the barrier does not close it. */
function OverlayCard<V extends string>({
  label,
  heading,
  choices,
  centred,
  closeOnCardTap,
}: OverlayCardProps<V>) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const close = (value?: V) => {
    if (navigator.routes.at(-1)?.id === route.id) navigator.pop(value);
  };
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') close();
      }}
      slots={{ transition: Grow }}
      transitionDuration={100}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.5)' } },
        paper: { 'aria-label': label, sx: { inlineSize: '75vw', margin: 0, borderRadius: '5px' } },
      }}
    >
      <List disablePadding onClick={closeOnCardTap ? () => close() : undefined}>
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
      </List>
    </Dialog>
  );
}

/** Opens an overlay card as an unnamed route and waits for its value (undefined when closed without one). */
export function openOverlay<V extends string>(
  navigator: Pick<AppNavigator, 'push'>,
  card: OverlayCardProps<V>,
): Promise<V | undefined> {
  return navigator.push<V>({ name: null, kind: 'dialog', build: () => <OverlayCard {...card} /> });
}
