/* global __dirname */
/**
 * The layers of src/ and the imports between them, as lint rules. One place says what may import
 * what; the README's layout section explains the same in words.
 */
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, 'src');
const CODE = '*.{ts,tsx}';
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** Each layer, and the layers it may import. `screens` families may import one another's faces. */
const LAYERS = {
  utils: [],
  i18n: ['utils'],
  platform: ['utils', 'i18n'],
  api: ['utils', 'i18n', 'platform'],
  store: ['utils', 'i18n', 'platform', 'api'],
  ui: ['utils', 'i18n', 'platform', 'api'],
  screens: ['utils', 'i18n', 'platform', 'api', 'store', 'ui', 'app'],
  app: ['utils', 'i18n', 'platform', 'api', 'store', 'ui', 'screens'],
};

/** Imports of types alone that a layer may make beyond its list, with the reason. */
const TYPES_ONLY = {
  // The custom-field filter and the query documents work on the backend's menu records.
  utils: { layers: ['api'], why: 'the backend records it reads' },
};

/** What of the app a screen may import: navigation, and the two flows that start and end a session. */
const APP_FOR_SCREENS = ['navigation/.+', 'startup', 'signedOut'];

/**
 * The modules that may import any screen module past its family's faces. The signed-in table is
 * the root of the script loaded after sign-in, the sign-in table part of the start script: each
 * names the screens it shows and nothing more of their families.
 */
const SCREEN_TABLES = ['src/app/navigation/screenRegistry.ts', 'src/app/navigation/authScreens.ts'];

/**
 * Modules another family may import by path, past their folder's index: the bundle split. Their
 * index is part of the start script, so what the signed-in screens take through it would move
 * into the start script with it (or the index would bring the signed-in hooks into it).
 */
const BUNDLE_SPLIT_FACES = [
  'menu/catalogue/routingTable',
  'menu/catalogue/summaryLines',
  'scan/unsent/pendingScans',
  'scan/unsent/UnsentNotice',
];

const LAYER_NAMES = Object.keys(LAYERS);
const ASSET = '(?!.*\\.(?:mp3|ttf|png|json)$)';

/** `src/screens/<family>/…/index.ts`: the faces a family shows the others, as paths under screens/. */
function screenFaces() {
  const faces = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/^index\.tsx?$/.test(entry.name)) {
        faces.push(path.relative(path.join(SRC, 'screens'), dir).split(path.sep).join('/'));
      }
    }
  };
  walk(path.join(SRC, 'screens'));
  return [...faces.sort(), ...BUNDLE_SPLIT_FACES];
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function facesRule(faces) {
  return {
    regex: `^@/screens/(?!(?:${faces.map(escape).join('|')})$)`,
    message:
      'Another screen family is reached through an index (src/screens/<family>/…/index.ts): add what you need to the index of the folder it lives in.',
  };
}

/** The import rule of one layer's files (tests excepted: they may drive the whole app). */
function layerBlock(layer, faces) {
  const allowed = new Set([layer, ...LAYERS[layer]]);
  const typesOnly = TYPES_ONLY[layer]?.layers ?? [];
  const forbidden = LAYER_NAMES.filter((name) => !allowed.has(name) && !typesOnly.includes(name));
  const patterns = [];
  const mayImport = LAYERS[layer].length ? LAYERS[layer].join(', ') : 'nothing of src/';
  if (forbidden.length) {
    patterns.push({
      regex: `^@/(?:${forbidden.join('|')})(?:/|$)`,
      message: `src/${layer}/ may import ${mayImport} (see eslint.layers.js).`,
    });
  }
  if (typesOnly.length) {
    patterns.push({
      regex: `^@/(?:${typesOnly.join('|')})(?:/|$)`,
      allowTypeImports: true,
      message: `src/${layer}/ takes only types from ${typesOnly.join(', ')}: ${TYPES_ONLY[layer].why}.`,
    });
  }
  if (layer === 'screens') {
    patterns.push({
      regex: `^@/app/(?!(?:${APP_FOR_SCREENS.join('|')})$)`,
      message: 'A screen imports of the app only its navigation, startup and signedOut.',
    });
  }
  if (layer === 'screens' || layer === 'app') patterns.push(facesRule(faces));
  return {
    files: [`src/${layer}/**/${CODE}`],
    ignores: [...TESTS, ...(layer === 'app' ? SCREEN_TABLES : [])],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

/**
 * Relative imports stay inside their unit (a layer, or one screen family): what lies in another
 * is named from the root, `@/…`. One block per folder depth, since a climb's length depends on it.
 */
function climbBlocks(iconRule) {
  const units = [
    { root: `src/{${LAYER_NAMES.filter((name) => name !== 'screens').join(',')}}/` },
    { root: 'src/screens/*/' },
  ];
  const blocks = [];
  for (const { root } of units) {
    for (let depth = 0; depth <= 5; depth++) {
      blocks.push({
        files: [`${root}${'*/'.repeat(depth)}${CODE}`],
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                iconRule,
                {
                  regex: `^(?:\\.\\./){${depth + 1},}${ASSET}`,
                  message:
                    'This climbs out of its layer or screen family: import it as "@/<layer>/…".',
                },
              ],
            },
          ],
        },
      });
    }
  }
  blocks.push({
    files: ['test/**', 'bench/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            iconRule,
            { regex: '^(?:\\.\\./)+src/', message: 'Import the app as "@/<layer>/…".' },
          ],
        },
      ],
    },
  });
  return blocks;
}

module.exports = function layerRules(iconRule) {
  const faces = screenFaces();
  return [...LAYER_NAMES.map((layer) => layerBlock(layer, faces)), ...climbBlocks(iconRule)];
};
