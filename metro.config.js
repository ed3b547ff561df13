const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used, not when the bundle loads: the first screen does not
// wait for every other screen's modules to be set up.
const getTransformOptions = config.transformer.getTransformOptions;
// The question screen is the exception: it and the parts of it in the pages folder (what it
// imports from there, and what those import) are set up together with the screen, while the page
// is idle before the test starts, so the tap on START does not pay for them. The list follows the
// screen's imports; a screen that is not where it is named here stops the build.
const PAGES = path.join(__dirname, 'src', 'pages');
const QUESTION_SCREEN = path.join(PAGES, 'screen_questions.tsx');

function sourceOf(from, request) {
  const base = path.resolve(path.dirname(from), request);
  return ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ending) => base + ending).find((file) => fs.existsSync(file));
}

function withItsParts(screen) {
  if (!fs.existsSync(screen)) throw new Error(`metro.config.js: no screen at ${screen}`);
  const parts = new Set([screen]);
  for (const file of parts) {
    for (const [, request] of fs.readFileSync(file, 'utf8').matchAll(/from '(\.[^']+)'/g)) {
      const part = sourceOf(file, request);
      if (part !== undefined && part.startsWith(PAGES + path.sep) && !part.includes(`${path.sep}__tests__${path.sep}`)) parts.add(part);
    }
  }
  return [...parts];
}

const SET_UP_WITH_THE_QUESTION_SCREEN = withItsParts(QUESTION_SCREEN);
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  const blockList = Object.fromEntries(SET_UP_WITH_THE_QUESTION_SCREEN.map((file) => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

// The app uses only htmlparser2's Parser (lint allows no other name from it); the package's
// top-level module would also bring its DOM handler, DOM utilities, serializer and a second
// copy of `entities` into the bundle.
const HTML_PARSER = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

// On the web the page declares the icon faces as WOFF2 subsets (scripts/make_web_fonts.ts),
// so the icon sets' own TrueType files stay out of the build.
const WEB_FACES = path.join(__dirname, 'src/platform/fonts/web_faces.json');
const replacedFonts = new Set(
  fs.existsSync(WEB_FACES) ? JSON.parse(fs.readFileSync(WEB_FACES, 'utf8')).flatMap((face) => face.replaces ?? []) : [],
);

// On the web the icon sets read glyph maps cut to the names the source draws, written beside the
// subsets by the same script; the whole maps would only carry glyphs that are never drawn.
const WEB_GLYPH_MAPS = path.join(__dirname, 'src/platform/fonts/glyph_maps');

function fromIconSets(context) {
  return context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`);
}

// A development build exported as files (npm start) has no development server behind it: its
// hot reload and message sockets would only fail to connect, so their set-up is left out.
const STATIC_DEV_BUILD = process.env.QUIZORA_STATIC_DEV_BUILD === '1';
const DEV_SERVER_SETUP = path.join('expo', 'src', 'async-require', 'setup.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName.endsWith('.ttf') && fromIconSets(context) && replacedFonts.has(path.basename(moduleName))) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName.includes('/glyphmaps/') && fromIconSets(context)) {
    const cut = path.join(WEB_GLYPH_MAPS, path.basename(moduleName));
    if (fs.existsSync(cut)) return { type: 'sourceFile', filePath: cut };
  }
  const request = moduleName === 'htmlparser2' ? HTML_PARSER : moduleName;
  const resolved = resolveRequest ? resolveRequest(context, request, platform) : context.resolveRequest(context, request, platform);
  if (STATIC_DEV_BUILD && platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(DEV_SERVER_SETUP)) {
    return { type: 'empty' };
  }
  return resolved;
};

module.exports = config;
