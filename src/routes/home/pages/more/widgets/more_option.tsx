/*
 * Draws a row of fixed height from its props and keeps no state of its own. The has… flags decide
 * whether the matching colour, tap handler or switch is used, so passing a colour or a handler
 * without its flag has no effect.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

export interface MoreOptionProps {
  hasOptionIconColor?: boolean;
  hasOptionTextColor?: boolean;
  optionIcon: ReactNode;
  optionIconColor?: string;
  optionText: string;
  optionTextColor?: string;
  /** The whole row reacts to a tap; otherwise only its switch (if any) does. */
  hasInkwellOnTap?: boolean;
  hasSwitch?: boolean;
  inkwellOnTap?: () => void;
  switchOnChanged?: (value: boolean) => void;
  switchValue?: boolean;
}

/**
 * In pixels. The card and the content box both use it, so a row keeps its height with or without
 * the tap area.
 */
const rowHeight = 50;

/** One row of the More page: icon and label side by side, optionally ending in a switch. */
export function MoreOption({
  hasOptionIconColor = false,
  hasOptionTextColor = false,
  optionIcon,
  optionIconColor,
  optionText,
  optionTextColor,
  hasInkwellOnTap = false,
  hasSwitch = false,
  inkwellOnTap,
  switchOnChanged,
  switchValue = false,
}: MoreOptionProps) {
  // An id unique to this row ties the switch to the visible label, which gives the switch its
  // accessible name.
  const labelId = useId();
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, blockSize: rowHeight, paddingInline: 2 }}>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          // The theme's icon colour applies unless the flag is set, even when `optionIconColor` is
          // given.
          color: (theme) => (hasOptionIconColor ? optionIconColor : theme.velmorant.iconColor),
        }}
      >
        {optionIcon}
      </Box>
      <Typography
        id={labelId}
        sx={{ flex: 1, fontSize: '0.95rem', color: hasOptionTextColor ? optionTextColor : 'text.primary' }}
      >
        {optionText}
      </Typography>
      {hasSwitch && (
        <Switch
          checked={switchValue}
          onChange={(_event, checked) => switchOnChanged?.(checked)}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
        />
      )}
    </Box>
  );
  return (
    <Card square elevation={0} sx={{ m: 0, blockSize: rowHeight }}>
      {hasInkwellOnTap ? <CardActionArea onClick={inkwellOnTap}>{content}</CardActionArea> : content}
    </Card>
  );
}
