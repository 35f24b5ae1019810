/**
 * Starting the app must leave tracked files alone: with typed routes off,
 * the Expo CLI strips its generated entries from tsconfig.json's include and
 * rewrites the file whenever one is there.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));

const TYPED_ROUTES_ENTRIES = ['expo-env.d.ts', '.expo/types/**/*.ts'];

it('keeps no typed-routes entry in tsconfig.json while typed routes are off', () => {
  expect(readJson('app.json').expo.experiments?.typedRoutes).toBe(false);
  const include: string[] = readJson('tsconfig.json').include;
  expect(include.filter((entry) => TYPED_ROUTES_ENTRIES.includes(entry))).toEqual([]);
});
