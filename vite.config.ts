import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readSettings } from './src/app/settings.ts';
import { contentSecurityPolicy, withContentSecurityPolicy } from './src/platform/contentSecurity.ts';
import { firstScreenChunks } from './build/firstChunks.ts';
import { firstPaintPlugin } from './build/firstPaint.ts';
import { toolkitIconPlugin, toolkitIconsPlugin, toolkitModuleSideEffects, toolkitWrappersPlugin } from './build/toolkit.ts';

/** Writes the frame policy, from the video host settings, into index.html. */
function contentSecurityPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root;
      policy = contentSecurityPolicy(readSettings(loadEnv(config.mode, envDir, 'VITE_')));
    },
    transformIndexHtml: (html) => withContentSecurityPolicy(html, policy),
  };
}

const ENTRY_IMPORTS = /(^|\/)(start|rolldown-runtime)-[\w-]{8}\.(js|css)$/;

export default defineConfig({
  plugins: [
    vue(),
    contentSecurityPlugin(),
    toolkitWrappersPlugin(),
    toolkitIconPlugin(),
    toolkitIconsPlugin(),
    firstPaintPlugin(),
  ],
  // Every component is written with setup(); the options API (only the toolkit's tabs use it) stays out.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    sourcemap: false,
    // Read by the byte budget of the first screens (build/firstScreens.ts).
    manifest: true,
    // What the entry imports is in before any screen loads: no screen lists it again. The page
    // names it, so that it comes with the entry rather than after it.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((dep) => !ENTRY_IMPORTS.test(dep))),
    },
    rolldownOptions: {
      treeshake: { moduleSideEffects: toolkitModuleSideEffects },
      // The first screens' code in few files (build/firstChunks.ts).
      output: { codeSplitting: firstScreenChunks(fileURLToPath(new URL('.', import.meta.url))) },
    },
  },
  server: { port: 5173, strictPort: false },
});
