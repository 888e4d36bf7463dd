import { View } from 'react-native';

import type { MaskedViewProps } from './maskedView.types';

export type { MaskedViewProps };

/** Browsers get no masking: the mask element itself is drawn, as plain content. */
export function MaskedView({ maskElement, style }: MaskedViewProps) {
  return <View style={style}>{maskElement}</View>;
}
