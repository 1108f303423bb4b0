// The blank app is built as a new Ionic React project would build it: the React plugin and the app's target.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'es2022' },
  logLevel: 'warn',
});
