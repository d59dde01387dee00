/*
 * Renders the table component by itself, with no store or navigation, and checks its column widths
 * and cell texts, the empty view and how many rows it draws. Widths and texts are read by walking
 * the rendered elements, so these tests depend on how deeply a cell nests its text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TableContainer } from '@/screens/work/components/table';

/**
 * Climbs two levels from the text to the element that carries the width. The text must be unique
 * on screen, since getByText throws on a second match.
 */
const widthOf = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style).width;

describe('grid', () => {
  test.each([
    ['a given width', [150, 80], 0, 150],
    ['a zero width', [150, 0], 1, 100],
    ['a missing entry', [150], 1, 100],
    ['no widths at all', undefined, 0, 100],
  ])('%s gives the header and body cells of the column one width', (_name, colWidths, column, width) => {
    render(<TableContainer headers={['H0', 'H1']} data={[['c0', 'c1']]} colWidths={colWidths} />);
    expect(widthOf(`H${column}`)).toBe(width);
    expect(widthOf(`c${column}`)).toBe(width);
  });

  test('an empty header title shows "Column {n}" by its position', () => {
    render(<TableContainer headers={['Name', '', 'Ward', '']} data={[['x']]} />);
    // Reads the title through the cell's single child element, so wrapping the title once more
    // would break this path.
    expect(screen.getAllByRole('columnheader').map((cell) => cell.props.children.props.children)).toEqual(['Name', 'Column 2', 'Ward', 'Column 4']);
  });

  test.each([
    ['0', 0],
    ['an empty text', ''],
    ['null', null],
    ['false', false],
  ])('a cell holding %s shows "-"', (_name, value) => {
    // The cast lets 0, null and false past the declared cell type.
    render(<TableContainer headers={['A', 'B']} data={[['x', value as string]]} />);
    expect(screen.getAllByRole('cell').map((cell) => cell.props.children.props.children)).toEqual(['x', '-']);
  });

  test('a long row runs past the last header and a short row ends early', () => {
    render(<TableContainer headers={['A', 'B']} data={[['1', '2', '3', 4], ['only']]} />);
    // The number 4 comes out as text, in a column that has neither a header nor a given width.
    expect(screen.getAllByRole('cell').map((cell) => cell.props.children.props.children)).toEqual(['1', '2', '3', '4', 'only']);
    expect(widthOf('4')).toBe(100);
  });

  test.each([
    ['empty', []],
    ['absent', undefined],
  ])('%s data shows the empty-table view', (_name, data) => {
    render(<TableContainer headers={['A']} data={data} />);
    expect(screen.getByText('No Data Available')).toBeOnTheScreen();
    expect(screen.getByText("There's no data to display in this table yet.")).toBeOnTheScreen();
  });

  test('a big table draws only the rows near the viewport, whatever its size', () => {
    const data = Array.from({ length: 5000 }, (_, i) => [`row ${i}`]);
    render(<TableContainer headers={['A']} data={data} />);
    expect(screen.getAllByRole('cell').length).toBeLessThan(40);
    expect(screen.getByText('row 0')).toBeOnTheScreen();
    expect(screen.queryByText('row 4999')).toBeNull();
  });
});
