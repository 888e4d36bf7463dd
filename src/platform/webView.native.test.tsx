/*
 * Renders the native view and drives it through the props it hands to the underlying web view, so
 * no page script runs here. Reading the built HTML shows where the scripts were placed and which
 * key the catcher signs with; calling the message and load handlers by hand plays the part of the
 * page and the platform. The load tests depend on order: a view allows everything until a load
 * start is reported, then holds to that address.
 */
import { act, render, screen } from '@testing-library/react-native';

import { openUrl } from './openUrl';
import { WebView } from './webView';

// The factory loads the fake itself because jest lifts this call above the imports.
jest.mock('./openUrl', () => jest.requireActual('../../testing/fakes/fakeOpenUrl').fakeOpenUrl);

const PAGE = '<!DOCTYPE html><html><head></head><body><p>通知</p></body></html>';

const view = (testID = 'page') => screen.getByTestId(testID).props;
const pageOf = (testID = 'page'): string => view(testID).source.html;
/** The key the view's link catcher signs with, as the catcher has it. */
const keyOf = (testID = 'page'): string => /"open-link:([0-9a-f]+):"/.exec(pageOf(testID))![1];

async function post(data: string, testID = 'page') {
  await act(async () => {
    view(testID).onMessage({ nativeEvent: { data } });
  });
}

function loadStarts(url = 'about:blank') {
  act(() => view().onLoadStart({ nativeEvent: { url } }));
}

/**
 * Leaving `isTopFrame` out stands for a platform that does not report it; the gate treats only an
 * explicit `false` as a frame.
 */
const asks = (url: string, isTopFrame?: boolean): boolean =>
  view().onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'other' });

describe('the page a native view is given', () => {
  it('runs the link catcher before anything of the page and the caller’s script after it', () => {
    render(<WebView html={PAGE} scrollEnabled={false} script="report()" testID="page" />);
    const page = pageOf();
    expect(page.startsWith('<!DOCTYPE html><script>')).toBe(true);
    expect(page.indexOf('open-link:')).toBeLessThan(page.indexOf('<html>'));
    expect(page).toContain('<p>通知</p><script>report()</script></body>');
  });

  it('signs with a key of its own in each view', () => {
    render(
      <>
        <WebView html={PAGE} scrollEnabled={false} testID="a" />
        <WebView html={PAGE} scrollEnabled={false} testID="b" />
      </>,
    );
    expect(keyOf('a')).not.toBe(keyOf('b'));
  });
});

describe('what a native view does with the page’s messages', () => {
  it('opens a link only when the catcher signed it, and passes every other message on', async () => {
    const onMessage = jest.fn();
    render(
      <>
        <WebView html={PAGE} scrollEnabled={false} onMessage={onMessage} testID="page" />
        <WebView html={PAGE} scrollEnabled={false} testID="other" />
      </>,
    );
    // Three messages that must open nothing: one without a key, one with the other view's key, and
    // one rightly signed whose scheme is not http or https.
    await post('open-link:https://insurer.example.com/forged');
    await post(`open-link:${keyOf('other')}:https://insurer.example.com/other-view`);
    await post(`open-link:${keyOf()}:intent://scan`);
    expect(openUrl).not.toHaveBeenCalled();

    await post(`open-link:${keyOf()}:https://insurer.example.com/tapped`);
    expect(jest.mocked(openUrl).mock.calls).toEqual([['https://insurer.example.com/tapped']]);

    await post('312');
    // The single call also proves that the four link messages, dropped or opened, did not reach
    // the caller.
    expect(onMessage.mock.calls).toEqual([['312']]);
  });
});

describe('what a native view lets load', () => {
  it('lets the page’s first load and its frames through, then refuses every move of the page itself', () => {
    render(<WebView html={PAGE} scrollEnabled={false} testID="page" />);
    expect(asks('about:blank', true)).toBe(true);
    loadStarts('about:blank');

    // A script's location change, a meta refresh, a reload or a scripted click: on Android the
    // request says nothing of its frame or of a gesture.
    for (const url of [
      'https://elsewhere.example/',
      'about:blank',
      'data:text/html,<p>x</p>',
      'intent://scan',
    ]) {
      // The address is paired with the answer so that a failure names it.
      expect([url, asks(url)]).toEqual([url, false]);
      expect([url, asks(url, true)]).toEqual([url, false]);
    }
    expect(openUrl).not.toHaveBeenCalled();

    expect(asks('https://translate.example.com/frame.html', false)).toBe(true);
    // Cut at "#", this equals the started "about:blank", so it is a jump within the page;
    // "about:srcdoc" does not match.
    expect(asks('about:blank#rates')).toBe(true);
    expect(asks('about:srcdoc#rates')).toBe(false);
  });

  it('lets a new page given to the same view load', () => {
    const { rerender } = render(<WebView html={PAGE} scrollEnabled={false} testID="page" />);
    loadStarts();
    expect(asks('about:blank', true)).toBe(false);
    // The key stays the same across renders, so only the changed text makes the page differ and
    // brings a gate that has not started.
    rerender(<WebView html={PAGE.replace('通知', '汇率')} scrollEnabled={false} testID="page" />);
    expect(asks('about:blank', true)).toBe(true);
    loadStarts();
    expect(asks('about:blank', true)).toBe(false);
  });
});
