// The benchmark's file server: serves the built game (dist/) on a loopback
// port as an ordinary web host would, with text files (the page, its script,
// the atlas data files) gzip-compressed for browsers that ask for it, and
// pictures and sounds sent as they are. Only files inside the folder are read.

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { contentType, listenOnLoopback, resolveRequest, type StaticServer } from '../../tests/browser/server';

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ttf', '.eot']);

export function serveBuild(folder: string): Promise<StaticServer> {
  const root = path.resolve(folder);
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const file = req.method === 'GET' || req.method === 'HEAD' ? resolveRequest(root, req.url ?? '/') : null;
    let body: Buffer | null = null;
    try {
      body = file && fs.statSync(file).isFile() ? fs.readFileSync(file) : null;
    } catch {
      body = null;
    }
    if (!file || !body) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const headers: http.OutgoingHttpHeaders = { 'Content-Type': contentType(file), 'Cache-Control': 'no-store' };
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (accepts && COMPRESSED.has(path.extname(file).toLowerCase())) {
      let packed = gzipped.get(file);
      if (!packed) gzipped.set(file, (packed = zlib.gzipSync(body, { level: 9 })));
      body = packed;
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return listenOnLoopback(server);
}
