/*
 * Checks which addresses count as web pages, first on the guard function alone and then through
 * the rendered component, by searching its tree for the address handed to the web view.
 */
import { render, screen } from '@testing-library/react-native';
import { WebFrame } from '../WebFrame';
import { webPageAddress } from '../webAddress';

type Loaded = { props: { source?: { uri?: unknown } } };

describe('web frame', () => {
  // An accepted address comes back trimmed but with its letter case kept; a refused one, including
  // a value that is not text, gives null and does not throw.
  it.each([
    ['https://live.example/stream', 'https://live.example/stream'],
    [' http://127.0.0.1:4000/live ', 'http://127.0.0.1:4000/live'],
    ['HTTPS://LIVE.EXAMPLE/', 'HTTPS://LIVE.EXAMPLE/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['//live.example/stream', null],
    ['', null],
    [42, null],
    [null, null],
  ])('loads %j as %j', (uri, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(webPageAddress(uri)).toBe(expected);
  });

  it('hands a web page to the web view and leaves anything else empty with a log line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { rerender } = render(<WebFrame uri="https://live.example/stream" accessibilityLabel="Live stream" />);
    // A function and not a stored value, so that the tree is searched afresh after the rerender.
    const loaded = () =>
      screen.UNSAFE_root
        .findAll((node: Loaded) => typeof node.props.source?.uri === 'string')
        .map((node: Loaded) => node.props.source?.uri);
    expect(loaded()).toContain('https://live.example/stream');

    rerender(<WebFrame uri="javascript:alert(1)" accessibilityLabel="Live stream" />);
    expect(loaded()).toEqual([]);
    // The labelled box stays in place even when no page is loaded in it.
    expect(screen.getByLabelText('Live stream')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Web page not loaded:', 'javascript:alert(1)');
  });
});
