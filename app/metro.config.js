// Metro keeps its transform cache in the system's temp folder by default, shared by every clone on the machine;
// a build running beside another clone's could then take that clone's inlined settings (its server address).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(`${stackViews}InteractionManager.js`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return resolution;
};

module.exports = config;
