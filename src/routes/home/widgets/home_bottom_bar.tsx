import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import MenuIcon from '@mui/icons-material/Menu';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import ScoreboardIcon from '@mui/icons-material/Scoreboard';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import type { Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import type { SectionIndex } from '@/routes/home/home_page_state';

const items: readonly { label: string; icon: ReactElement }[] = [
  { label: 'نتایج زنده', icon: <ScoreboardIcon /> },
  { label: 'اخبار', icon: <NewspaperIcon /> },
  { label: 'لیگ‌ها', icon: <EmojiEventsIcon /> },
  { label: 'پروفایل', icon: <PersonOutlineOutlinedIcon /> },
  { label: 'بیشتر', icon: <MenuIcon /> },
];

export const sectionLabels: readonly string[] = items.map((item) => item.label);

/**
 * The primary colour is nearly the dark page's own colour, so on the dark bar the selected item takes the accent
 * instead; the light bar keeps the primary colour.
 */
function selectedColor(theme: Theme): string {
  return theme.palette.mode === 'dark' ? theme.velmorant.accentColor : theme.velmorant.primaryColor;
}

export interface HomeBottomBarProps {
  currentIndex: SectionIndex;
  onTap: (index: SectionIndex) => void;
}

/**
 * The five section items, labels always shown and widths equal. The row follows the page direction, so item 0
 * stands at the right edge.
 */
export function HomeBottomBar({ currentIndex, onTap }: HomeBottomBarProps) {
  return (
    <Paper component="nav" aria-label="بخش‌های برنامه" square elevation={8}>
      <BottomNavigation
        showLabels
        value={currentIndex}
        sx={{ paddingBlockEnd: 'env(safe-area-inset-bottom)', blockSize: 'auto', minBlockSize: 56 }}
      >
        {items.map((item, index) => (
          <BottomNavigationAction
            key={item.label}
            label={item.label}
            icon={item.icon}
            value={index}
            aria-current={index === currentIndex ? 'page' : undefined}
            // A tap on the selected item must report again, which the bar's onChange never signals.
            onClick={() => onTap(index as SectionIndex)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              maxWidth: 'none',
              paddingInline: 0.5,
              color: 'text.secondary',
              '&.Mui-selected': { color: selectedColor },
            }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
