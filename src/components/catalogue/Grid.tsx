import { Children, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { cn } from '@/lib/common/cn';

export interface GridProps {
  children?: ReactNode;
  columns?: number;
  /** Points between rows and between the cells of a row. */
  spacing?: number;
  className?: string;
  style?: StyleProp<ViewStyle>;
}

/** The width of one cell of a grid `width` wide; 0 until the grid has been measured. */
export function gridCellWidth(width: number, columns: number, spacing: number): number {
  return width > 0 ? (width - spacing * (columns - 1)) / columns : 0;
}

/** The cells cut into rows, the last one filled up with empty cells so its cells stay in their columns. */
export function gridRows<T>(cells: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < cells.length; start += columns) {
    const row: (T | null)[] = cells.slice(start, start + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Its children in rows of `columns` equal cells, measured from its own width. */
export function Grid({ children, columns = 2, spacing = 16, className, style }: GridProps) {
  const [width, setWidth] = useState(0);
  const cellWidth = gridCellWidth(width, columns, spacing);
  const cells = Children.toArray(children);
  const rows = gridRows(cells, columns);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID="grid" className={cn('w-full', className)} style={style} onLayout={onLayout}>
      {rows.map((row, rowIndex) => (
        <View
          key={rowIndex}
          testID="grid-row"
          className="flex-row"
          style={{ marginBottom: rowIndex < rows.length - 1 ? spacing : 0 }}
        >
          {row.map((cell, cellIndex) => (
            <View
              key={cellIndex}
              testID={cell === null ? 'grid-filler' : 'grid-cell'}
              style={{
                width: cellWidth,
                marginRight: cellIndex < columns - 1 ? spacing : 0,
              }}
            >
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
