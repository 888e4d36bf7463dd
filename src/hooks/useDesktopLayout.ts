/** Content width presets: the readable column stays centred and no wider than its preset. */
export type ContentWidth = 'content' | 'page' | 'wide' | 'none';

export const CONTENT_WIDTH_PX = { content: 720, page: 960, wide: 1200 } as const;

const WIDTH_CLASS: Record<Exclude<ContentWidth, 'none'>, string> = {
  content: 'max-w-content',
  page: 'max-w-page',
  wide: 'max-w-wide',
};

/** The preset's limit in pixels; "none" has no limit. */
export function getContentMaxWidth(width: ContentWidth = 'page'): number | undefined {
  return width === 'none' ? undefined : CONTENT_WIDTH_PX[width];
}

export function getContentWidthClass(width: ContentWidth = 'page'): string {
  return width === 'none' ? 'w-full' : `w-full mx-auto ${WIDTH_CLASS[width]}`;
}

/** The style that goes with the width class: full width, at most the preset, centred. */
export function getContentWidthStyle(width: ContentWidth = 'page') {
  const maxWidth = getContentMaxWidth(width);
  return maxWidth === undefined
    ? { width: '100%' as const }
    : { width: '100%' as const, maxWidth, alignSelf: 'center' as const };
}

const FLOATING_TAB_BAR_HEIGHT = 72;
const FLOATING_TAB_BAR_GAP = 16;

/** The room a tab screen leaves under its content so its last row clears the floating tab bar. */
export function getFloatingTabBarScrollPadding(bottomInset: number): number {
  return FLOATING_TAB_BAR_HEIGHT + bottomInset + FLOATING_TAB_BAR_GAP;
}
