// The one production build of the app that every benchmark of a run measures: built by the
// first benchmark that asks for it, into a folder emptied first, so no earlier build is measured.
import { join } from 'node:path';
import { build } from 'vite';

/** The run's build of the app; builds it on the first call of the run (`ctx` is the run's). */
export async function builtApp(ctx) {
  if (!ctx.appBuild) {
    const outDir = join(ctx.root, 'bench/.out/app');
    ctx.appBuild = (async () => {
      ctx.log('building the app');
      await build({ root: ctx.root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
      return outDir;
    })();
  }
  return ctx.appBuild;
}
