/*
 * Lets the member reorder competitions by dragging a row, or by tapping rows and sending the
 * picked ones to the top or bottom. The page turns gestures into calls on its state object, which
 * works out the new order, publishes it for drawing and passes it to the model. Nothing here waits
 * for a save button: each change reaches the model at once.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useEffect, useState } from 'react';
import { textOf } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { CompetitionsSortPageState } from '@/routes/competitions_sort_page/competitions_sort_page_state';
import { CompetitionSort } from '@/routes/competitions_sort_page/widgets/competition_sort';
import { sortAnnouncements, sortInstructions } from '@/routes/competitions_sort_page/sort_announcements';
import { useObservableState } from '@/state/observable_state';
import { BottomButtons } from '@/widgets/bottom_buttons';
import { displayText } from '@/widgets/display_text';
import { PageBar } from '@/widgets/page_bar';

/** The screen on which the member orders the competitions of the live scores. */
export function CompetitionsSortPage() {
  const model = useVelmorantModel();
  const [state] = useState(() => new CompetitionsSortPageState(model));
  const { competitions } = useObservableState(state);
  // start takes its list from the model at mount, so a remount opens with the order the model
  // holds by then.
  useEffect(() => {
    state.revive();
    state.start();
    return () => state.dispose();
  }, [state]);

  // A press held still starts a drag on touch, so a swipe still scrolls the list.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // One entry per record in the same order, so a position in ids is also a position in
  // competitions. The drag handler and the announcements both rely on that.
  const ids = competitions.map((c) => textOf(c.id) ?? '');
  // Drag ids are compared as strings because dnd-kit allows numbers too. An id that is not found
  // gives index -1, and the optional chaining then passes undefined to displayText instead of
  // throwing.
  const announcements = sortAnnouncements((id) => displayText(competitions[ids.indexOf(String(id))]?.name));
  // A drop outside the rows or back onto the same row changes nothing. An id that is no longer in
  // the list is ignored as well.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    // drop wants a gap counted while the dragged row is still in the list, not a target row. Going
    // down, the gap lies below the target: row 0 dropped on row 2 gives gap 3, and 4, 3, 2, 1
    // becomes 3, 2, 4, 1. Going up, the gap lies above it: row 3 dropped on row 1 gives gap 1.
    state.drop(from, to > from ? to + 1 : to);
  };

  // The list keeps its scroll bar shown and takes the height left between the bar and the two move
  // buttons, which act on the picked rows.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <PageBar title="مرتب سازی">
        <Button sx={{ color: '#fff' }} onClick={() => state.reset()}>
          تنظیم مجدد
        </Button>
      </PageBar>
      <Box sx={{ flex: 1, overflowY: 'scroll' }}>
        <Card elevation={1} square sx={{ p: 1.5 }}>
          <Typography variant="body2" sx={{ fontSize: 12 }}>
            رقابت مورد نظر را انتخاب کنید و در صورت نیاز به بالا یا پایین انتقال دهید
          </Typography>
        </Card>
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragEnd={onDragEnd}
          accessibility={{ announcements, screenReaderInstructions: sortInstructions }}
        >
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <Box role="list" aria-label="رقابت‌ها">
              {competitions.map((competition) => (
                <Box role="listitem" key={textOf(competition.id)}>
                  <CompetitionSort
                    competition={competition}
                    region={model.footballCompetitionDataRegions.get(textOf(competition.regionId) ?? '')}
                    isSelected={state.isPicked(competition)}
                    onTap={() => state.togglePick(competition)}
                  />
                </Box>
              ))}
            </Box>
          </SortableContext>
        </DndContext>
      </Box>
      <BottomButtons
        buttons={[
          { label: 'انتقال به بالا', onClick: () => state.movePicked('top') },
          { label: 'انتقال به پایین', onClick: () => state.movePicked('bottom') },
        ]}
      />
    </Box>
  );
}
