/*
 * Checks the text functions behind the web view: what becomes of each message a page posts, and
 * where scripts land in its HTML. Nothing is rendered; messages and pages are short literals and
 * the callbacks are mocks, so a result is either a returned text or a recorded call.
 */
import { routePageMessage, withLeadingScripts, withPageScripts } from './webView.types';

describe('what a page posts', () => {
  it.each<[string, string[], string[], string[]]>([
    [
      'a web link signed with the view’s key opens outside',
      ['open-link:k1:https://insurer.example.com/a'],
      ['https://insurer.example.com/a'],
      [],
    ],
    [
      'a signed link of another scheme is dropped',
      ['open-link:k1:javascript:alert(1)', 'open-link:k1:intent://x'],
      [],
      [],
    ],
    [
      'a link posted without the key, or with another, is dropped',
      [
        'open-link:https://insurer.example.com/a',
        'open-link:k2:https://insurer.example.com/a',
        'open-link::https://insurer.example.com/a',
        'open-link:k1https://insurer.example.com/a',
      ],
      [],
      [],
    ],
    ['any other message goes to the caller', ['240', 'open-link'], [], ['240', 'open-link']],
  ])('%s', (_name, messages, opened, passed) => {
    const openLink = jest.fn();
    const onMessage = jest.fn();
    // Both mocks serve a whole row, so the expected lists also fix the order of calls. With 'k1' a
    // link must start with "open-link:k1:"; a bare "open-link" lacks the prefix's colon and so
    // goes to the caller.
    for (const message of messages) routePageMessage(message, 'k1', openLink, onMessage);
    expect(openLink.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(onMessage.mock.calls.map(([data]) => data)).toEqual(passed);
  });

  it('opens nothing for a view without a key', () => {
    const openLink = jest.fn();
    // An empty key makes the signed prefix "open-link::", which this message does match, so only
    // the check for an empty key keeps the link shut.
    routePageMessage('open-link::https://insurer.example.com/a', '', openLink, undefined);
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('putting scripts into a page', () => {
  it('places them before the closing body, in order, so they cannot close their tag early', () => {
    // The upper-case tag needs the search to ignore case. In a JavaScript string "<\/script>" is
    // the same text as "</script>", but the HTML parser does not end the element there.
    const page = withPageScripts('<html><body><p>x</p></BODY></html>', ['a()', 'b("</script>")']);
    expect(page).toBe(
      '<html><body><p>x</p><script>a()</script><script>b("<\\/script>")</script></BODY></html>',
    );
  });

  it('appends them to a fragment', () => {
    expect(withPageScripts('<p>x</p>', ['a()', ''])).toBe('<p>x</p><script>a()</script>');
  });

  it.each<[string, string, string]>([
    [
      'after the doctype, ahead of every script of the page',
      '<!DOCTYPE html><html><head><script>page()</script></head></html>',
      '<!DOCTYPE html><script>first()</script><html><head><script>page()</script></head></html>',
    ],
    [
      'at the very start of a page without a doctype',
      '<script>page()</script><html><head></head></html>',
      '<script>first()</script><script>page()</script><html><head></head></html>',
    ],
  ])('places leading scripts %s', (_name, html, expected) => {
    expect(withLeadingScripts(html, ['first()'])).toBe(expected);
  });
});
