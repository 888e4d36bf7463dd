import type { TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /**
   * With `adjustsFontSizeToFit`: the lines the text may take, at its smallest
   * size, when one line cannot hold it even then (a page title); one when not
   * given. Android's own fitting keeps one line.
   */
  linesAtSmallest?: number;
}
