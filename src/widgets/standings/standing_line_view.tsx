/*
 * Draws a single line of a standings table, choosing its shape by the line's `kind`. Gaps and
 * legend entries are drawn on the spot, while a club's row goes on to a view that lays out bars,
 * rank, crest, name, movement and then either value cells or form results. Taps leave through the
 * `actions` passed in, so nothing here navigates by itself. Fixed widths come from `cellWidths`,
 * which the column titles also use, so a width changed here alone would push cells out from under
 * their titles.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowDropUpIcon from '@mui/icons-material/ArrowDropUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { imageUrl } from '@/api/image_url';
import { cellWidths } from '@/widgets/standings/standings_columns';
import type { FormCell, StandingLine, TeamLine, ValueCell } from '@/widgets/standings/standings_lines';
import { CachedImage } from '@/widgets/cached_image';

/**
 * Both calls take an id that is known to exist: a line or result whose id is null never reaches
 * them.
 */
export interface LineActions {
  openTeam(id: string): void;
  openMatch(id: string): void;
}

/** One line of the table: a club's row, the gap after a row group, or a legend entry. */
export function StandingLineView({
  line,
  grey,
  actions,
}: {
  line: StandingLine;
  /**
   * Background of a line marked `own`; other lines get none.
   */
  grey: string;
  actions: LineActions;
}) {
  if (line.kind === 'gap') return <Box aria-hidden sx={{ blockSize: 30 }} />;
  // A legend entry without a colour keeps a transparent square, so its label still lines up with
  // the others.
  if (line.kind === 'legend') {
    return (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minBlockSize: 32, paddingInline: 1 }}>
          <Box
            aria-hidden
            sx={{ inlineSize: 10, blockSize: 10, borderRadius: 0.5, bgcolor: line.color ?? 'transparent' }}
          />
          <Typography variant="body2">{line.label}</Typography>
        </Box>
        <Divider />
      </>
    );
  }
  return (
    <>
      <TeamLineView line={line} grey={grey} actions={actions} />
      <Divider />
    </>
  );
}

function TeamLineView({ line, grey, actions }: { line: TeamLine; grey: string; actions: LineActions }) {
  // Without a team id there is neither a tap handler nor a crest. The empty-string fallback is
  // there for the type checker, which forgets the null check inside the callback; the callback
  // exists only when the id is not null.
  const openTeam = line.teamId === null ? undefined : () => actions.openTeam(line.teamId ?? '');
  const crest = line.teamId === null ? null : imageUrl('team', line.teamId);
  // A row without bars gets an empty spacer of one bar's width (3), so its rank starts where that
  // of a one-bar row does; each further bar adds 3 more. The name takes the free width and is cut
  // after two lines. In a compact line the crest button grows instead and joins the tab order;
  // otherwise it is skipped by the keyboard, as the name button opens the same team. Form results
  // replace the value cells whenever `form` is set, even to an empty list.
  return (
    <Box
      role="row"
      data-own={line.own || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        blockSize: 40,
        paddingInlineEnd: 0.5,
        bgcolor: line.own ? grey : undefined,
      }}
    >
      {line.bars.length === 0 ? (
        <Box aria-hidden sx={{ inlineSize: cellWidths.bar, blockSize: 40, flex: 'none' }} />
      ) : (
        line.bars.map((color, index) => (
          <Box
            key={index}
            data-bar={color}
            aria-hidden
            sx={{ inlineSize: cellWidths.bar, blockSize: 40, flex: 'none', bgcolor: color }}
          />
        ))
      )}
      {line.rank !== null && (
        <Typography
          role="cell"
          variant="body2"
          sx={{ inlineSize: cellWidths.rank, flex: 'none', textAlign: 'center' }}
        >
          <bdi>{line.rank}</bdi>
        </Typography>
      )}
      {line.hasCrest && (
        <ButtonBase
          aria-label={line.name ?? undefined}
          tabIndex={line.compact ? 0 : -1}
          onClick={openTeam}
          sx={{
            flex: line.compact ? 1 : 'none',
            inlineSize: line.compact ? undefined : cellWidths.crest,
            justifyContent: line.compact ? 'flex-start' : 'center',
          }}
        >
          {crest !== null && <CachedImage src={crest} width={24} height={24} fit="contain" />}
        </ButtonBase>
      )}
      {line.name !== null && (
        <ButtonBase onClick={openTeam} sx={{ flex: 1, justifyContent: 'flex-start', minInlineSize: 0 }}>
          <Typography
            role="cell"
            variant="body2"
            sx={{
              textAlign: 'start',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {line.name}
          </Typography>
        </ButtonBase>
      )}
      {line.movement === 'down' && (
        <ArrowDropDownIcon role="img" aria-label="پایین‌تر از قبل" sx={{ color: '#F44336' }} />
      )}
      {line.movement === 'up' && (
        <ArrowDropUpIcon role="img" aria-label="بالاتر یا هم‌رده قبل" sx={{ color: '#4CAF50' }} />
      )}
      {line.form
        ? line.form.map((cell, index) => <FormResult key={index} cell={cell} actions={actions} />)
        : line.cells.map((cell) => <ValueCellView key={cell.key} cell={cell} />)}
    </Box>
  );
}

/**
 * The cell neither grows nor shrinks, and text too long for it is cut with an ellipsis, so one
 * long value can't shift the columns after it. The left-to-right `bdi` keeps signs and digits in
 * their written order on a right-to-left page.
 */
function ValueCellView({ cell }: { cell: ValueCell }) {
  return (
    <Typography
      role="cell"
      variant="body2"
      noWrap
      sx={{
        inlineSize: cell.width,
        flex: 'none',
        textAlign: 'center',
        fontWeight: cell.bold ? 700 : undefined,
        fontSize: cell.small ? 12 : undefined,
      }}
    >
      <bdi dir="ltr">{cell.text}</bdi>
    </Typography>
  );
}

/**
 * One result of a club's form: a coloured button with a letter and a thin strip beneath. The strip
 * takes up its space under each result but has colour only for the one marked `last`, so the
 * buttons stay level with each other.
 */
function FormResult({ cell, actions }: { cell: FormCell; actions: LineActions }) {
  const color = cell.color ?? 'transparent';
  // An empty name also falls back to the generic label, hence `||` and not `??`. A null `matchId`
  // disables the button, and the same check in the handler narrows the type for `openMatch`.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginInline: '1px' }}>
      <ButtonBase
        aria-label={cell.name || 'نتیجه'}
        disabled={cell.matchId === null}
        onClick={() => cell.matchId !== null && actions.openMatch(cell.matchId)}
        sx={{
          inlineSize: cellWidths.form,
          blockSize: 22,
          borderRadius: 1,
          bgcolor: color,
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: 12,
        }}
      >
        <bdi dir="ltr">{cell.letter}</bdi>
      </ButtonBase>
      <Box
        aria-hidden
        data-last-bar={cell.last || undefined}
        sx={{
          inlineSize: 20,
          blockSize: 2,
          marginBlockStart: '2px',
          bgcolor: cell.last ? color : 'transparent',
        }}
      />
    </Box>
  );
}
