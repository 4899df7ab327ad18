/*
 * Maps a numeric match event type to a small labelled icon, either a ball or a row of cards. The
 * switch picks the label and colours, and the two helpers draw them with role "img", so the
 * Persian label is what a screen reader announces.
 */
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

const cardColour = { yellow: 'rgb(255, 165, 0)', red: 'rgb(193, 39, 45)' };

/**
 * With disc set, a white circle lies behind the ball, which keeps a black ball visible on a dark
 * background.
 */
function ball(label: string, colour: string, disc: boolean): ReactElement {
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        display: 'inline-flex',
        borderRadius: '50%',
        bgcolor: disc ? '#fff' : 'transparent',
        color: colour,
      }}
    >
      <SportsSoccerIcon sx={{ fontSize: 16 }} />
    </Box>
  );
}

function card(label: string, colours: readonly string[]): ReactElement {
  return (
    <Box role="img" aria-label={label} sx={{ display: 'inline-flex', gap: '1px' }}>
      {colours.map((colour, i) => (
        <Box key={i} sx={{ inlineSize: 10, blockSize: 14, borderRadius: '2px', bgcolor: colour }} />
      ))}
    </Box>
  );
}

/** The icon of one of the person's own match events by its "type"; null for a type that shows none. */
export function personMatchEventIcon(type: number | null): ReactElement | null {
  switch (type) {
    case 1:
      return ball('گل', '#000', true);
    case 3:
      return card('کارت زرد', [cardColour.yellow]);
    case 4:
      return card('کارت قرمز', [cardColour.red]);
    case 5:
      // Two colours give two cards side by side, yellow first, which sets this apart from the
      // single red card of type 4.
      return card('کارت زرد دوم', [cardColour.yellow, cardColour.red]);
    case 6:
      return ball('گل به خودی', 'rgb(244, 67, 54)', false);
    // Types 7 and 9 share one icon and label.
    case 7:
    case 9:
      return ball('گل پنالتی', '#000', true);
    default:
      return null;
  }
}
