// The blank app is built as a new Ionic React project would build it: the React plugin and the app's target.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  // A blank Ionic app ships as one chunk above Vite's warning size; it is measured as it is, so the warning says
  // nothing here.
  build: { target: 'es2022', chunkSizeWarningLimit: 2048 },
  logLevel: 'warn',
});
