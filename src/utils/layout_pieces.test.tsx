import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { addColumnTitle } from '@/utils/layout_pieces';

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
});
