import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigator } from '@/navigation/hooks';
import { reportFailures } from '@/utils/links';
import { getEmptyList } from '@/utils/empty_list';
import { formViewLabel } from '@/utils/parse_standing_payload';
import { buildStandingLines } from '@/widgets/standings/standings_lines';
import { StandingLineView, type LineActions } from '@/widgets/standings/standing_line_view';
import { useOwnLineGrey, useTableTabInherited } from '@/widgets/standings/table_tab_inherited';

/**
 * The rows of the leaf the filter bar chose, with their promotion bars and legend; `label` is the leaf's (the
 * form view is "فرم"). The lines are drawn once: the tab replaces the table, under a new key, for every choice.
 */
export function TableTabTable({ label, emptyKey = '/standing' }: { label: string; emptyKey?: string }) {
  const { currentTeams, promotionRules, ownTeamIds } = useTableTabInherited();
  const navigator = useNavigator();
  const grey = useOwnLineGrey();
  const [lines] = useState(() =>
    buildStandingLines(currentTeams, promotionRules, {
      formView: label.includes(formViewLabel),
      ownTeamIds,
      wideScreen: window.innerWidth > 350,
    }),
  );
  const [actions] = useState<LineActions>(() => ({
    openTeam: (id) => reportFailures(navigator.pushNamed(`/team/${id}`)),
    openMatch: (id) => reportFailures(navigator.pushNamed(`/kyv/football/match/${id}`)),
  }));

  // A leaf without rows says so rather than spinning on.
  if (!lines.some((line) => line.kind === 'team')) return getEmptyList(emptyKey);
  return (
    <Box role="table" aria-label="جدول رده‌بندی" sx={{ flex: 1 }}>
      {lines.map((line, index) => (
        <StandingLineView key={index} line={line} grey={grey} actions={actions} />
      ))}
    </Box>
  );
}
