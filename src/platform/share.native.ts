import { Share } from 'react-native';

import type { ShareText } from './share.types';

export type { ShareContent } from './share.types';

/** The system share sheet; resolves once the sheet is closed. */
export const shareContent: ShareText = async (content) => {
  await Share.share({ message: content.message, title: content.title, url: content.url });
};
