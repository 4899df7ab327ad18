/*
 * Shows two rows of small win, loss and draw chips in a card, one row for each team. Each chip is
 * a button leading to its match, and both its look and its accessible name come from one table
 * keyed by the numeric result type.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { asInt, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';

/**
 * Has no entry for 0, the value an unreadable type is turned into by the lookups below.
 */
const formLooks: Record<number, { letter: string; colour: string; name: string }> = {
  1: { letter: 'W', colour: '#52B030', name: 'برد' },
  2: { letter: 'L', colour: '#C1272D', name: 'باخت' },
  3: { letter: 'D', colour: '#A4AAB0', name: 'مساوی' },
};

/** One result chip; the last of its list carries a bar under it. */
export function getTeamFormWidget(type: unknown, index: number, length: number) {
  // An unknown type keeps its place in the row as a white square without a letter.
  const look = formLooks[asInt(type) ?? 0] ?? { letter: '', colour: '#FFFFFF', name: '' };
  // The bar's box is present under every chip and merely transparent for the others, so all chips
  // are equally high. Of five chips only index 4 gets the coloured bar.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
      <Box
        sx={{
          inlineSize: 18,
          blockSize: 18,
          borderRadius: '3px',
          bgcolor: look.colour,
          color: '#FFFFFF',
          fontSize: 10,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {look.letter}
      </Box>
      <Box
        sx={{ inlineSize: 15, blockSize: 2, bgcolor: index + 1 === length ? look.colour : 'transparent' }}
      />
    </Box>
  );
}

function Chips({ form }: { form: JsonMap[] }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', gap: '4px' }}>
      {form.map((entry, index) => {
        // Without a readable match id the chip is still shown, but its button is disabled.
        const matchId = asInt(entry.matchId);
        return (
          <ButtonBase
            key={index}
            aria-label={formLooks[asInt(entry.type) ?? 0]?.name ?? ''}
            disabled={matchId === null}
            onClick={() => void navigator.pushNamed(`/kyv/football/match/${matchId}`)}
          >
            {getTeamFormWidget(entry.type, index, form.length)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** "آرایش تیم": the home team's recent results at the right edge, the away team's at the left. */
export function TeamFormChips({ homeForm, awayForm }: { homeForm: JsonMap[]; awayForm: JsonMap[] }) {
  return (
    <Card elevation={0} square sx={{ m: 0, p: '15px' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700, mb: '15px' }}>آرایش تیم</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Chips form={homeForm} />
        <Chips form={awayForm} />
      </Box>
    </Card>
  );
}
