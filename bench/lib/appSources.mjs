// Lets a Node script import the app's own sources: they are compiled by the
// project's TypeScript (the app uses syntax that Node's type stripping does
// not take), imports without file endings resolve to .ts (or a folder's index.ts), and the seams that need a device
// or a build are swapped for Node ones: storage and alerts kept in memory
// (./memoryPlatform.mjs), the build settings at their defaults (./nodeConfig.mjs).
import { createRequire, registerHooks } from 'node:module';

const ts = createRequire(import.meta.url)('typescript');

const platform = new URL('./memoryPlatform.mjs', import.meta.url).href;
const config = new URL('./nodeConfig.mjs', import.meta.url).href;
const src = new URL('../../src/', import.meta.url).href;

registerHooks({
  resolve(specifier, context, nextResolve) {
    if (context.parentURL?.startsWith(src)) {
      if (/\/platform\/(storage|alert)$/.test(specifier)) {
        return { url: platform, shortCircuit: true };
      }
      if (/^\.\.?(\/\.\.)*(\/core)?\/config$/.test(specifier)) {
        return { url: config, shortCircuit: true };
      }
      if (specifier.startsWith('.') && !/\.[cm]?[jt]sx?$/.test(specifier)) {
        // A module's own file, else the index of a folder of that name.
        try {
          return nextResolve(`${specifier}.ts`, context);
        } catch {
          return nextResolve(`${specifier}/index.ts`, context);
        }
      }
    }
    return nextResolve(specifier, context);
  },
  load(url, context, nextLoad) {
    if (!url.startsWith(src) || !url.endsWith('.ts')) return nextLoad(url, context);
    const source = String(nextLoad(url, { ...context, format: 'module' }).source);
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: new URL(url).pathname,
    });
    return { format: 'module', source: outputText, shortCircuit: true };
  },
});

export const platformUrl = platform;
