/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..', '..');

type Profile = { env?: Record<string, string>; distribution?: string; extends?: string };
const eas: { build: Record<string, Profile> } = JSON.parse(
  readFileSync(path.join(root, 'eas.json'), 'utf8'),
);

const BACK_ENDS = {
  EXPO_PUBLIC_API_URL: 'https://api.example.mn/api/',
  EXPO_PUBLIC_NOTIFICATION_URL: 'https://push.example.mn',
  EXPO_PUBLIC_WEB_PUSH_URL: '',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.mn/{z}/{x}/{y}.png',
};

/** Reads the app config as EAS does for a build of `profile`, with only the given settings. */
function configFor(profile: string, settings: Partial<Record<string, string>>) {
  // The settings of the shell running the tests stay out; NODE_ENV is the tests' own.
  const kept = Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_'));
  const env: NodeJS.ProcessEnv = {
    ...Object.fromEntries(kept),
    ...eas.build[profile].env,
    ...settings,
    NODE_ENV: 'test',
    CI: '1',
    EXPO_OFFLINE: '1',
  };
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--json', '--type', 'public'],
    {
      cwd: root,
      encoding: 'utf8',
      env,
    },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('the build profiles', () => {
  it('has a development, a preview and a store profile', () => {
    expect(eas.build.development).toMatchObject({ distribution: 'internal' });
    expect(eas.build.preview).toMatchObject({ distribution: 'internal' });
    expect(eas.build.production).toMatchObject({ distribution: 'store' });
  });

  it('stops a store build that does not name its back ends, before anything is built', () => {
    const { status, output } = configFor('production', {});
    expect(status).not.toBe(0);
    expect(output).toContain('EXPO_PUBLIC_API_URL is not set');
  }, 60_000);

  it('reads the config of a store build that names them, and of a development build', () => {
    expect(configFor('production', BACK_ENDS).status).toBe(0);
    // The development client takes its settings from the dev server it loads from.
    expect(configFor('development', {}).status).toBe(0);
  }, 60_000);
});
