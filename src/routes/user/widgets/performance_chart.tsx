/*
 * Turns per-kind content counts into one pie slice each; the raw count sizes the slice, and the
 * digits in its label are converted for display.
 */
import Box from '@mui/material/Box';
import { PieChart } from '@mui/x-charts/PieChart';
import { fontFamily as appFontFamily } from '@/design_tokens';
import type { LinearContent } from '@/routes/user/user_performance_page_state';
import { toPersianDigits } from '@/widgets/persian_digits';

/** The member's contents by kind as a pie, each slice labelled with its kind and count. */
export function PerformanceChart({ slices }: { slices: readonly LinearContent[] }) {
  // The position serves as the slice id, so two entries of the same type stay separate slices. A
  // slice under 20 of the 360 degrees gets no label: of 90 contents, a kind with 4 spans 16
  // degrees and stays bare.
  const data = slices.map((slice, index) => ({
    id: index,
    value: slice.count,
    label: `${slice.type}: ${toPersianDigits(slice.count)}`,
  }));
  return (
    <Box role="img" aria-label="نمودار مطالب ارسال شده" sx={{ blockSize: 300, direction: 'ltr' }}>
      <PieChart
        height={300}
        skipAnimation
        series={[{ id: 'content', data, arcLabel: (item) => item.label ?? '', arcLabelMinAngle: 20 }]}
        sx={{ '& text': { fontFamily: appFontFamily, fontWeight: 300, fontSize: 13 } }}
      />
    </Box>
  );
}
