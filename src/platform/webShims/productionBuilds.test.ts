import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The web build takes the store's libraries in their own production builds (metro.config.js).
// Each must offer what the build the app is tested with offers, and behave the same. The builds
// are ES modules, which Node loads as they are: a child process compares them.
const ROOT = join(__dirname, '..', '..', '..');
const dist = (name: string, file: string) => join(ROOT, 'node_modules', name, 'dist', file);

const BUILDS = [
  { name: 'immer', tested: dist('immer', 'immer.mjs'), web: dist('immer', 'immer.production.mjs') },
  { name: 'redux', tested: dist('redux', 'redux.mjs'), web: dist('redux', 'redux.browser.mjs') },
  {
    name: 'react-redux',
    tested: dist('react-redux', 'react-redux.mjs'),
    web: dist('react-redux', 'react-redux.browser.mjs'),
  },
  {
    name: 'reselect',
    tested: dist('reselect', 'reselect.mjs'),
    web: dist('reselect', 'reselect.browser.mjs'),
  },
];

/** What `body` leaves in `result`, run as a module with `load(file)` importing a build. */
function inNode<T>(body: string): T {
  const code = `const load = (file) => import(file); let result; ${body}
    process.stdout.write(JSON.stringify(result));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as T;
}

const url = (file: string) => JSON.stringify(pathToFileURL(file).href);

describe('the production builds the web build takes', () => {
  it('the web build resolves each to its production build, a device to the default one', () => {
    const origin = join(ROOT, 'node_modules', '@reduxjs', 'toolkit', 'dist', 'index.mjs');
    const resolved = inNode<Record<string, unknown[]>>(`
      const { createRequire } = await import('node:module');
      const config = createRequire(${JSON.stringify(join(ROOT, 'package.json'))})('./metro.config.js');
      const context = { originModulePath: ${JSON.stringify(origin)}, resolveRequest: () => 'default' };
      result = Object.fromEntries(${JSON.stringify(BUILDS.map((b) => b.name))}.map((name) => [
        name,
        ['web', 'android'].map((platform) => config.resolver.resolveRequest(context, name, platform)),
      ]));
    `);
    expect(resolved).toEqual(
      Object.fromEntries(
        BUILDS.map(({ name, web }) => [name, [{ type: 'sourceFile', filePath: web }, 'default']]),
      ),
    );
  });

  it.each(BUILDS)('$name: the production build exports the same names', ({ tested, web }) => {
    const [names, webNames] = inNode<string[][]>(
      `result = [Object.keys(await load(${url(tested)})).sort(),
        Object.keys(await load(${url(web)})).sort()];`,
    );
    expect(names.length).toBeGreaterThan(0);
    expect(webNames).toEqual(names);
  });

  it('immer drafts the same way in both builds', () => {
    const [tested, web] = inNode<unknown[][]>(`
      const base = () => ({ list: [{ id: 1, done: false }], counts: { a: 1 }, untouched: { b: 2 } });
      const recipes = [
        (draft) => { draft.list[0].done = true; },
        (draft) => { draft.list.push({ id: 2, done: true }); },
        (draft) => { delete draft.counts.a; },
        () => ({ list: [], counts: {}, untouched: {} }),
        () => undefined,
      ];
      const run = (immer) => [
        ...recipes.map((recipe) => {
          const before = base();
          const after = immer.produce(before, recipe);
          return { after, frozen: Object.isFrozen(after), same: after === before,
            shared: after.untouched === before.untouched };
        }),
        (() => {
          let read;
          immer.produce(base(), (draft) => {
            draft.counts.a = 5;
            read = [immer.isDraft(draft), immer.current(draft).counts, immer.original(draft).counts];
          });
          return read;
        })(),
      ];
      result = [run(await load(${url(BUILDS[0].tested)})), run(await load(${url(BUILDS[0].web)}))];
    `);
    expect(tested).toHaveLength(6);
    expect(tested[5]).toEqual([true, { a: 5 }, { a: 1 }]);
    expect(web).toEqual(tested);
  });
});
