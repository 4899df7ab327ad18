// The match event marks of the "revuvuza" icon font, drawn with Material icons at the same code points and colours.
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import StopRoundedIcon from '@mui/icons-material/StopRounded';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';

export const glyphGoal = 0xe90c;
export const glyphSubstitution = 0xe914;
export const glyphCard = 0xe623;
export const glyphOwnGoal = 0xe909;
export const glyphPenaltyGoal = 0xe90a;
export const glyphOtherEvent = 0xe910;

const glyphLabels: Record<number, string> = {
  [glyphGoal]: 'گل',
  [glyphSubstitution]: 'تعویض',
  [glyphCard]: 'کارت',
  [glyphOwnGoal]: 'گل به خودی',
  [glyphPenaltyGoal]: 'گل پنالتی',
  [glyphOtherEvent]: 'رویداد',
};

/** One glyph of the event font by its code point, in the given colour and size. */
export function EventGlyph({
  codePoint,
  color,
  size = 24,
}: {
  codePoint: number;
  color: string;
  size?: number;
}) {
  const sx = { fontSize: size, color, display: 'block' };
  const label = glyphLabels[codePoint] ?? '';
  let icon;
  switch (codePoint) {
    case glyphGoal:
      icon = <SportsSoccerIcon sx={sx} />;
      break;
    case glyphPenaltyGoal:
      icon = <SportsSoccerIcon sx={{ ...sx, outline: `2px solid ${color}`, borderRadius: '50%' }} />;
      break;
    case glyphOwnGoal:
      icon = <SportsSoccerIcon sx={{ ...sx, transform: 'rotate(180deg)' }} />;
      break;
    case glyphSubstitution:
      icon = <SwapVertIcon sx={sx} />;
      break;
    case glyphCard:
      icon = <StopRoundedIcon sx={{ ...sx, transform: 'scaleX(0.7)' }} />;
      break;
    default:
      icon = <WarningAmberIcon sx={sx} />;
  }
  return (
    <Box
      component="span"
      role="img"
      aria-label={label}
      data-code-point={codePoint}
      sx={{ display: 'inline-flex' }}
    >
      {icon}
    </Box>
  );
}

/** The second-yellow mark: a yellow card behind a red one. */
export function SecondYellowCard({ size = 24 }: { size?: number }) {
  return (
    <Box component="span" role="img" aria-label="کارت زرد دوم" sx={{ display: 'inline-flex' }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <rect x="4" y="3" width="11" height="15" rx="1.5" fill="#FFD500" />
        <rect x="9" y="6" width="11" height="15" rx="1.5" fill="#C1272D" />
      </svg>
    </Box>
  );
}
