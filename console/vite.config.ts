import { defineConfig } from 'vite';

// React's automatic JSX runtime through Vite's own transform: the console needs no fast refresh of its own.
export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false },
});
