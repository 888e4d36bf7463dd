import { routePageMessage, withPageScripts } from './webView.types';

describe('what a page posts', () => {
  it.each<[string, string[], string[]]>([
    [
      'a tapped web link opens outside',
      ['open-link:https://insurer.example.com/a'],
      ['https://insurer.example.com/a'],
    ],
    [
      'a link of another scheme is dropped',
      ['open-link:javascript:alert(1)', 'open-link:intent://x'],
      [],
    ],
    ['any other message goes to the caller', ['240'], []],
  ])('%s', (_name, messages, opened) => {
    const openLink = jest.fn();
    const onMessage = jest.fn();
    for (const message of messages) routePageMessage(message, openLink, onMessage);
    expect(openLink.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(onMessage).toHaveBeenCalledTimes(
      messages.filter((m) => !m.startsWith('open-link:')).length,
    );
  });
});

describe('putting scripts into a page', () => {
  it('places them before the closing body, in order, so they cannot close their tag early', () => {
    const page = withPageScripts('<html><body><p>x</p></BODY></html>', ['a()', 'b("</script>")']);
    expect(page).toBe(
      '<html><body><p>x</p><script>a()</script><script>b("<\\/script>")</script></BODY></html>',
    );
  });

  it('appends them to a fragment', () => {
    expect(withPageScripts('<p>x</p>', ['a()', ''])).toBe('<p>x</p><script>a()</script>');
  });
});
