module.exports = function (api) {
  api.cache(true);
  const plugins = ["./scripts/babel-drop-lottie-worker"];
  // Jest runs modules as CommonJS: a lazy `import()` (a separate chunk in the web build) becomes a require there.
  if (process.env.NODE_ENV === "test") plugins.push("@babel/plugin-transform-dynamic-import");
  return { presets: ["babel-preset-expo"], plugins };
};
