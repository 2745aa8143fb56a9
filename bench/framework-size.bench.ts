// Size of the screen framework as shipped: every module of src/framework kept whole (nothing
// shaken out, as the app may use any of it), minified as the app's build minifies, gzipped,
// beside its budget of 42 kB; once without and once with lit-html, which it renders with. The
// entry only imports each module: a namespace object per module would add export tables that
// no build of the app carries.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

const BUDGET_KB = 42;
const ROOT = 'src/framework';
const ENTRY = '\0framework-entry';

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

async function gzippedKb(withLit: boolean): Promise<number> {
  const files = modules(ROOT);
  const source = files
    .map((file) => `import '/${relative('.', file).replaceAll('\\', '/')}';`)
    .join('\n');
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'framework-entry',
        enforce: 'pre',
        resolveId: (id) => (id.endsWith('framework-entry') ? ENTRY : undefined),
        load: (id) => (id === ENTRY ? source : undefined),
      },
    ],
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: { entry: 'framework-entry', formats: ['es'], fileName: 'framework' },
      // Library builds keep their whitespace for the user's own build; the app ships it minified.
      rolldownOptions: {
        external: withLit ? [] : [/^lit-html/],
        treeshake: false,
        output: { minify: true },
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(output) ? output : [output];
  let bytes = 0;
  for (const out of outputs) {
    for (const item of out.output) {
      const content = item.type === 'chunk' ? item.code : item.source;
      bytes += gzipSync(content).length;
    }
  }
  return bytes / 1024;
}

for (const withLit of [false, true]) {
  const kb = await gzippedKb(withLit);
  const what = withLit ? 'framework with lit-html' : 'framework alone';
  console.log(
    `${what}, minified and gzipped: ${kb.toFixed(1)} kB (budget ${BUDGET_KB} kB, ratio ${(kb / BUDGET_KB).toFixed(2)})`,
  );
}
