// Babel plugin for Jest only: the web build splits the app at `import()`, which
// Jest's module sandbox cannot run without Node's experimental VM modules. This
// turns the CommonJS transform's own handling of `import()` on, so that an
// `import()` becomes a promise of the `require`d module, as Babel's
// dynamic-import plugin does.
module.exports = () => ({
  name: 'korvela-jest-dynamic-import',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
