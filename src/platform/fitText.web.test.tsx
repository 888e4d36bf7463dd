/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { FitText } from './fitText.web';

// The browser build draws with react-native-web; jest's preset would hand the phone's views.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * jsdom lays nothing out: a box 100 px wide, and a text as wide as half its font size per
 * character. Each reading of a size is counted, since any reading inside a draw lays the page out.
 */
const BOX_WIDTH = 100;
let sizeReads = 0;
const fontSizeOf = (element: Element) => parseFloat((element as HTMLElement).style.fontSize) || 16;
const observers: ResizeObserverCallback[] = [];

beforeAll(() => {
  Object.assign(globalThis, {
    ResizeObserver: class {
      constructor(callback: ResizeObserverCallback) {
        observers.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  });
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    sizeReads += 1;
    return { width: BOX_WIDTH } as DOMRect;
  });
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => {
    sizeReads += 1;
    return [{}] as unknown as DOMRectList;
  });
  Object.assign(document, {
    createRange: () => {
      let node: Element;
      return {
        selectNodeContents: (element: Element) => (node = element),
        getBoundingClientRect: () => {
          sizeReads += 1;
          return { width: (node.textContent ?? '').length * fontSizeOf(node) * 0.5 };
        },
      };
    },
  });
  const computed = window.getComputedStyle;
  jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = computed(element);
    return Object.assign(Object.create(style), {
      fontSize: `${fontSizeOf(element)}px`,
      lineHeight: 'normal',
      whiteSpace: 'nowrap',
    });
  });
});

let root: Root | undefined;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  sizeReads = 0;
  observers.length = 0;
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
});

const draw = (caption: string) =>
  act(() => {
    root ??= createRoot(host);
    root.render(
      <FitText adjustsFontSizeToFit numberOfLines={1} minimumFontScale={0.5}>
        {caption}
      </FitText>,
    );
  });
/** What the browser does before it paints: the observers hear of the laid-out boxes. */
const laidOut = () => act(() => observers.forEach((observer) => observer([], {} as never)));
const drawnSize = () => fontSizeOf(host.querySelector('[data-fit="shrink"]')!);

describe('FitText in the browser', () => {
  // 12 characters at 16 px need 96 px: they fit; 20 need 160 px: they shrink to about 100/160.
  it.each([
    ['a caption that fits keeps its size', 'twelve chars', 16, 16],
    ['a caption too long shrinks', 'twenty characters!!!', 9, 10],
  ])('%s, measured once laid out, not inside its draw', (_case, caption, above, upTo) => {
    draw(caption);
    expect(sizeReads).toBe(0);
    laidOut();
    expect(drawnSize()).toBeGreaterThan(above - 0.01);
    expect(drawnSize()).toBeLessThanOrEqual(upTo);
  });

  it('measures a new caption in the same box when it is drawn', () => {
    draw('twelve chars');
    laidOut();
    draw('twenty characters!!!');
    expect(drawnSize()).toBeLessThan(10);
    draw('short');
    expect(drawnSize()).toBe(16);
  });
});
