/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyProject } from '../projectCopy';

const root = path.resolve(__dirname, '..', '..', '..');

/** Runs the store check on a copy of the project whose app.config.ts is changed by `edit`. */
function checkWith(edit: (config: string) => string) {
  // The edit is made in a copy, so the tracked app.config.ts stays as it is even if the test is
  // interrupted. The script then makes a second copy, from this one, for its prebuild.
  const project = copyProject(root, 'kavro-changed-');
  try {
    const file = path.join(project, 'app.config.ts');
    const config = readFileSync(file, 'utf8');
    const changed = edit(config);
    // The edits must still find their places in the config.
    expect(changed).not.toBe(config);
    writeFileSync(file, changed);
    // The script and `tsx` come from the real project; only the project under check is the changed
    // copy.
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [path.join(root, 'scripts', 'check-store-build.ts'), '--project', project],
      { encoding: 'utf8' },
    );
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

describe('the store check', () => {
  // Runs a whole prebuild for both platforms, hence the two-minute limit.
  it('fails when the app asks for one more permission or a usage text is English', () => {
    const { status, output } = checkWith((config) =>
      config
        .replace(/permissions: \[\n/, "permissions: [\n      'READ_CONTACTS',\n")
        .replace(
          /cameraPermission:\s*'[^']*'/,
          "cameraPermission: 'Allow Kavro to use the camera to attach a photo.'",
        ),
    );
    expect(status).toBe(1);
    expect(output).toContain(
      'Android asks for android.permission.READ_CONTACTS, which the app does not use',
    );
    expect(output).toContain(
      'iOS NSCameraUsageDescription has a sentence that is not Mongolian: "Allow Kavro to use the camera to attach a photo."',
    );
    // The script prints each problem on a line that starts with `- `. Exactly two such lines means
    // that both edits were caught and that the rest of the project raised no problem of its own.
    expect(output.match(/^- /gm)).toHaveLength(2);
  }, 120_000);
});
