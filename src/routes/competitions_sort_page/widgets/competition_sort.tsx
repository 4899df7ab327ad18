/*
 * Draws one row of a list that can be reordered by dragging and picked from by tapping. The row
 * holds no state of its own: the selection comes in as a prop, a tap goes out through a callback,
 * and the drag position comes from dnd-kit, which finds the row by the competition's id. The outer
 * card is the element that moves, while the inner box takes the press, drag and click, so the
 * entire row works as the handle.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemText from '@mui/material/ListItemText';
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { imageUrl } from '@/api/image_url';
import { asString, pick, textOf, type JsonMap } from '@/json';
import { CachedImage } from '@/widgets/cached_image';

export interface CompetitionSortProps {
  competition: JsonMap;
  /** The region record of the competition, when the region table has it. */
  region: unknown;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * One size serves the pick icon and the flag slot. The slot is drawn even when there is no flag,
 * so the names of all rows start at the same column.
 */
const mark = { inlineSize: 24, blockSize: 24 } as const;

/** One competition of the sort list: press and drag to move it, tap to pick it. */
export function CompetitionSort({ competition, region, isSelected, onTap }: CompetitionSortProps) {
  const id = textOf(competition.id) ?? '';
  // `attributes` carries a role of its own, so the box sets role="checkbox" after spreading it; in
  // the other order the checked state would sit on a button.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  const regionId = textOf(competition.regionId) ?? '';
  const flag = imageUrl('region', regionId);
  return (
    <Card
      ref={setNodeRef}
      elevation={isDragging ? 4 : 0}
      square
      sx={{
        transform: CSS.Transform.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 2 : 'auto',
        borderBlockEnd: 1,
        borderColor: 'divider',
      }}
    >
      <Box
        {...attributes}
        {...listeners}
        role="checkbox"
        aria-checked={isSelected}
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          paddingInline: 2,
          paddingBlock: 0.5,
          cursor: 'pointer',
          touchAction: 'manipulation',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        {isSelected ? (
          <CheckCircleIcon sx={{ ...mark, color: 'success.main' }} />
        ) : (
          <RadioButtonUncheckedIcon sx={{ ...mark, color: 'action.active' }} />
        )}
        <Box sx={{ ...mark, flex: 'none' }}>
          {flag ? <CachedImage src={flag} width={24} height={24} fit="contain" /> : null}
        </Box>
        <ListItemText
          primary={asString(pick(region, 'name')) ?? ''}
          secondary={asString(competition.name) ?? ''}
          sx={{ flex: 1 }}
        />
        <DragHandleIcon sx={{ color: 'action.active' }} aria-hidden />
      </Box>
    </Card>
  );
}
