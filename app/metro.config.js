// Metro keeps its transform cache in the system's temp folder by default, shared by every clone on the machine;
// a build running beside another clone's could then take that clone's inlined settings (its server address).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
