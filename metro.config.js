// Expo's Metro set-up, with the web swaps of metro/webSwaps.js in front of its resolver.
const { getDefaultConfig } = require('expo/metro-config');

const { resolveWithSwaps } = require('./metro/webSwaps');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveWithSwaps;

module.exports = config;
