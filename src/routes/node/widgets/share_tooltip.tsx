import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';

/** MUI's tooltip over a button drawn without MUI. */
export function ShareTooltip({ title, children }: { title: string; children: ReactElement }) {
  return <Tooltip title={title}>{children}</Tooltip>;
}
