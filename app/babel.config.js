module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  // Jest runs modules as CommonJS without Node's VM modules: `import()` becomes a deferred require there.
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
