/*
 * Checks the two decisions behind a framed page: whether its address is let through, and which
 * sandbox it gets. The tables call allowedAddress and frameSandbox directly; the last test renders
 * WebFrameView to see both results arrive on the iframe.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { WebFrameView } from '../WebFrameView';
import { EMPTY_PAGE, allowedAddress, frameSandbox } from '../allowedAddress';

describe('the web view', () => {
  // An accepted address must come back unchanged, capitals included; a refused one becomes
  // EMPTY_PAGE. Relative paths and stray spaces count as refused.
  test.each([
    ['http://127.0.0.1:8080/media/pages/news/401.html', true],
    ['https://tin.example/bai-viet?id=1#dau', true],
    ['HTTPS://TIN.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['zeb://channel/1', false],
    ['/media/pages/news/401.html', false],
    [' https://tin.example/', false],
    ['https://tin.example/a b', false],
    ['', false],
    // A user name lets one host pass for another.
    ['http://news@127.0.0.1:8080/media/pages/news/401.html', false],
    ['https://tin.example:pw@evil.example/', false],
  ])('%j is loaded: %s', (uri, loaded) => {
    expect(allowedAddress(uri)).toBe(loaded ? uri : EMPTY_PAGE);
  });

  test.each([
    ['http://app.test/media/pages/news/1.html', 'http://app.test', false],
    ['HTTP://App.Test/x', 'http://app.test', false],
    ['https://tin.example/a', 'http://app.test', true],
    ['http://app.test:8081/a', 'http://app.test', true],
    [EMPTY_PAGE, 'http://app.test', false],
    ['https://tin.example/a', '', false],
    // The app's own origin in other spellings is still the app's own.
    ['http://app.test:080/x', 'http://app.test', false],
    ['http://app.test:80/x', 'http://app.test', false],
    ['http://APP.test./x', 'http://app.test.', false],
    ['http://127.0.0.1:08080/x', 'http://127.0.0.1:8080', false],
    ['http://127.1:8080/x', 'http://127.0.0.1:8080', false],
    ['http://0x7f.0.0.1:8080/x', 'http://127.0.0.1:8080', false],
    ['http://2130706433:8080/x', 'http://127.0.0.1:8080', false],
    ['http://news@127.0.0.1:8080/x', 'http://127.0.0.1:8080', false],
    ['http://127.0.0.1:8081/x', 'http://127.0.0.1:8080', true],
    ['javascript:alert(document.domain)', 'http://app.test', false],
    ['data:text/html,<b>x</b>', 'http://app.test', false],
  ])('%j inside %s keeps its own origin: %s', (uri, app, ownOrigin) => {
    const sandbox = frameSandbox(uri, app);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
  });

  test('the frame shows an allowed page, and an empty one for any other address', () => {
    const { UNSAFE_getByProps, rerender } = render(
      <WebFrameView source={{ uri: 'https://tin.example/1' }} />,
    );
    // A function, so that each check after a rerender reads the current props.
    const frame = () => UNSAFE_getByProps({ referrerPolicy: 'no-referrer' });
    expect(frame().props.src).toBe('https://tin.example/1');
    rerender(<WebFrameView source={{ uri: 'javascript:parent.document.body.remove()' }} />);
    expect(frame().props.src).toBe(EMPTY_PAGE);
    // A page of the app's own host runs its scripts without the app's origin.
    rerender(<WebFrameView source={{ uri: 'http://127.0.0.1:8080/media/pages/news/401.html' }} />);
    // Compared as a whole string, so any permission added to the sandbox fails here too.
    expect(frame().props.sandbox).toBe('allow-scripts allow-popups allow-forms');
  });
});
