/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BASELINE_INFO, readBaselineInfo } from '../benchCompare';

describe('readBaselineInfo', () => {
  let dir: string;
  // Every case gets a new, empty folder, so the case without a record cannot find one left by the
  // case before it.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kavro-baseline-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const ports = { apiPort: 38590, notificationPort: 38943, webPort: 38580 };

  it('gives the commit and the ports the baseline was built for', () => {
    writeFileSync(path.join(dir, BASELINE_INFO), JSON.stringify({ commit: 'da78dbe', ports }));
    expect(readBaselineInfo(dir)).toEqual({ commit: 'da78dbe', ports });
  });

  // Each row holds the words for the title, the file's content and the expected message. With no
  // record at all, the message has to name the command that makes a baseline.
  it.each<[string, string | undefined, RegExp]>([
    ['no record', undefined, /npm run bench:baseline/],
    ['a record without ports', JSON.stringify({ commit: 'da78dbe' }), /not a baseline/],
    [
      'ports that are no numbers',
      JSON.stringify({ commit: 'da78dbe', ports: { ...ports, webPort: '38580' } }),
      /not a baseline/,
    ],
  ])('refuses a folder with %s, before anything is measured', (_case, record, message) => {
    // Undefined stands for no file at all, which differs from a file that can be read but lacks
    // valid ports.
    if (record !== undefined) writeFileSync(path.join(dir, BASELINE_INFO), record);
    expect(() => readBaselineInfo(dir)).toThrow(message);
  });
});
