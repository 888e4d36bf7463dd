import MaskedView from '@react-native-masked-view/masked-view';

export type { MaskedViewProps } from './maskedView.types';

/** Shows its children only where the mask element is opaque. */
export { MaskedView };
