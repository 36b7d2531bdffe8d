module.exports = function (api) {
  api.cache(true);
  // Jest runs CommonJS: lazily loaded screens (`import()`) become requires there. Metro keeps
  // `import()` and splits those screens into chunks of their own.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
