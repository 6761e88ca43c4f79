/*
 * Checks the two pure functions of the file server, with no server started: how a request path
 * becomes a file path under the root, and which content type a file name gets.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentType, resolveRequest } from './server';

describe('test file server', () => {
  const root = path.resolve('/srv/game');

  it('maps request paths to files inside the served folder only', () => {
    expect(resolveRequest(root, '/')).toBe(path.join(root, 'index.html'));
    expect(resolveRequest(root, '/assets/index-1.js?v=2')).toBe(path.join(root, 'assets/index-1.js'));
    expect(resolveRequest(root, '/neuton%20regular.woff')).toBe(path.join(root, 'neuton regular.woff'));
    // Either null or a path under the root will do. "/..%2fsecret", for one, decodes to
    // "/../secret", is normalised to "/secret" and so lands inside the root.
    for (const outside of ['/../secret', '/%2e%2e/secret', '/a/%2e%2e/%2e%2e/secret', '/..%2fsecret', '/x%00.png', '/%zz']) {
      const file = resolveRequest(root, outside);
      expect(file === null || file.startsWith(root + path.sep)).toBe(true);
    }
    // A null byte and a malformed percent escape must both be refused outright.
    expect(resolveRequest(root, '/x%00.png')).toBeNull();
    expect(resolveRequest(root, '/%zz')).toBeNull();
  });

  it('names the content types the page and its assets need', () => {
    expect(contentType('index.html')).toMatch(/^text\/html/);
    expect(contentType('a.js')).toMatch(/^text\/javascript/);
    // The extension is compared in lower case.
    expect(contentType('b.PNG')).toBe('image/png');
    expect(contentType('c.ogg')).toBe('audio/ogg');
    expect(contentType('neuton-regular.woff')).toBe('font/woff');
    expect(contentType('neuton-regular.eot')).toBe('application/vnd.ms-fontobject');
    expect(contentType('atlas.json')).toMatch(/^application\/json/);
    expect(contentType('unknown.bin')).toBe('application/octet-stream');
  });
});
