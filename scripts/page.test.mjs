// The build's edits of the web page.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { inlineStartStyles } from './lib.mjs';

// Runs inlineStartStyles on a small page in a temporary folder and compares the whole resulting
// file, so a change anywhere in the page fails the test.
test('the start style sheets go into the page, in their order, where the first one was linked', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavu-page-'));
  try {
    // The folder repeats the path in the links: /_expo/static/css/a-1.css in the page is this file
    // below dir.
    mkdirSync(path.join(dir, '_expo/static/css'), { recursive: true });
    writeFileSync(path.join(dir, '_expo/static/css/a-1.css'), 'body{margin:0}');
    writeFileSync(path.join(dir, '_expo/static/css/b-2.css'), '.b{color:red}');
    // Each sheet is linked twice, as a preload and as a style sheet; the expected page holds
    // neither tag for either sheet.
    const link = (name) =>
      `<link rel="preload" href="/_expo/static/css/${name}" as="style"><link rel="stylesheet" href="/_expo/static/css/${name}">`;
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head><title>T</title><style id="reset">x{}</style>${link('a-1.css')}${link('b-2.css')}</head><body></body></html>`,
    );
    inlineStartStyles(dir);
    assert.equal(
      readFileSync(path.join(dir, 'index.html'), 'utf8'),
      '<html><head><title>T</title><style id="reset">x{}</style><style>body{margin:0}\n.b{color:red}</style></head><body></body></html>',
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
