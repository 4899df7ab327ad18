import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { darkVelmorantTheme, lightVelmorantTheme } from '@/themes';
import { addColumnTitle, cardDivider } from '@/utils/layout_pieces';

const themes = [lightVelmorantTheme, darkVelmorantTheme].map((each) => [each.name, each.theme] as const);

describe('addColumnTitle', () => {
  it('appends each title in call order at its width', () => {
    const header: ReactNode[] = [];
    addColumnTitle('بازی', 12, 30, header);
    addColumnTitle('برد', 12, 24, header);
    addColumnTitle('امتیاز', 13, 40, header);
    render(<div role="row">{header}</div>);
    const cells = screen.getAllByRole('columnheader');
    expect(cells.map((cell) => cell.textContent)).toEqual(['بازی', 'برد', 'امتیاز']);
    expect(cells[2]).toHaveStyle({ inlineSize: '40px' });
  });

  it.each(themes)(
    'draws the title in the body text colour of the %s theme, even on a coloured row',
    (_name, theme) => {
      const header: ReactNode[] = [];
      addColumnTitle('تفاضل', 12, 30, header);
      render(
        <ThemeProvider theme={theme}>
          <div role="row" style={{ color: 'rgb(255, 0, 0)' }}>
            {header}
          </div>
        </ThemeProvider>,
      );
      expect(screen.getByText('تفاضل')).toHaveStyle({ color: theme.palette.text.primary, fontWeight: 700 });
    },
  );
});

describe('cardDivider', () => {
  it.each(themes)('fills its strip with the divider colour of the %s theme', (_name, theme) => {
    const { container } = render(<ThemeProvider theme={theme}>{cardDivider(0.3)}</ThemeProvider>);
    const strip = container.querySelector('[aria-hidden] > * > *');
    expect(strip).toHaveStyle({ blockSize: '0.3px', backgroundColor: theme.palette.divider });
  });
});
