import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readSettings } from './src/app/settings';
import { contentSecurityPolicy, withContentSecurityPolicy } from './src/platform/contentSecurity';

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

// Each toolkit component lives in its own module whose only effect is to define
// it when asked; the toolkit's package does not say so, and without this every
// component would land in the first chunk.
const TOOLKIT_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig({
  plugins: [
    vue(),
    contentSecurityPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !TOOLKIT_COMPONENT.test(id) } },
  },
  server: { port: 5173, strictPort: false },
});
