import { Text } from 'react-native';

import type { FitTextProps } from './fitText.types';

/** The platform's own text view fits a text to its line by `adjustsFontSizeToFit`. */
export function FitText({ linesAtSmallest: _linesAtSmallest, ...props }: FitTextProps) {
  return <Text {...props} />;
}
