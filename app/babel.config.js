module.exports = (api) => {
  // Jest runs modules as CommonJS, so a dynamic import there is a deferred require;
  // the bundler keeps it, and splits the bundle on it.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
