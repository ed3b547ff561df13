const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app uses only htmlparser2's Parser (lint allows no other name from it); the package's
// top-level module would also bring its DOM handler, DOM utilities, serializer and a second
// copy of `entities` into the bundle.
const HTML_PARSER = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const request = moduleName === 'htmlparser2' ? HTML_PARSER : moduleName;
  return resolveRequest ? resolveRequest(context, request, platform) : context.resolveRequest(context, request, platform);
};

module.exports = config;
