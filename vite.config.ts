import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { readFile } from 'node:fs/promises';
import { compileTemplate } from 'vue/compiler-sfc';

// The dev server forwards every back-end mount to the stand-in (see standin/dev.ts).
const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:8480';
const mounts = ['/DAVUrirur_B2C', '/RMProject', '/app', '/messaging', '/payment', '/__standin'];

/**
 * The start-up style sheet must not hold back the first paint: the splash in
 * index.html carries its own styles and shows at once, while the sheet loads as a
 * preload that main.ts applies before the app mounts.
 */
function nonBlockingStyles(): Plugin {
  return {
    name: 'non-blocking-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="preload" as="style"$1>'),
    },
  };
}

/**
 * `import Icon from '@/img/x.svg?component'`: the icon file as a component that
 * draws its markup inline. An SVG in an <img> costs the browser a document of its
 * own (parsing, style, layout), about 10 ms each at phone speed; a screen that
 * shows a couple of dozen icons at once pays that before its first frame. Inline,
 * the icon is a few elements of the page. The icons are decorative (every one of
 * them sat in an <img alt="">), so they are hidden from screen readers; a caller
 * that names one passes role="img" and an aria-label, which fall through to the
 * <svg>, as its class and style do.
 */
export function svgComponents(): Plugin {
  return {
    name: 'svg-components',
    enforce: 'pre',
    async load(id) {
      const [file, query] = id.split('?');
      if (query !== 'component' || !file.endsWith('.svg')) return null;
      const source = (await readFile(file, 'utf8'))
        .replace(/<\?xml[^>]*>|<!--[\s\S]*?-->/g, '')
        .trim()
        .replace(/^<svg\b/, '<svg aria-hidden="true" focusable="false"');
      const { code, errors } = compileTemplate({ source, id: file, filename: file });
      if (errors.length) this.error(`${file}: ${String(errors[0])}`);
      return code + '\nexport default { name: "SvgIcon", render };\n';
    },
  };
}

/** Where a module comes from, for the chunk listing: a package, or a folder of the app. */
function origin(id: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (pkg) return pkg[1];
  const src = /\/src\/(.*)\/[^/]+$/.exec(id.split('?')[0]);
  return src ? 'src/' + src[1] : id.split('?')[0].split('/').pop()!;
}

/**
 * Writes .vite/chunks.json: for every built file, what it holds (bytes of code by
 * package or folder) and the style sheets it brings, so the benchmark can say what
 * the launch screen loads and why.
 */
function chunkListing(): Plugin {
  return {
    name: 'chunk-listing',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out: Record<string, { holds: Record<string, number>; css: string[] }> = {};
      for (const [file, item] of Object.entries(bundle)) {
        if (item.type !== 'chunk') continue;
        const holds: Record<string, number> = {};
        for (const [id, m] of Object.entries(item.modules))
          holds[origin(id)] = (holds[origin(id)] ?? 0) + m.renderedLength;
        const css = [...((item as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])];
        out[file] = { holds, css };
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(out, null, 1) });
    },
  };
}

/**
 * Marks the launch file for eager compiling: Chrome then compiles all of it while
 * the file streams in, off the main thread, instead of function by function the
 * first time each runs, which at start-up is inside the tasks that mount the app
 * and draw the launch screen (about half of their time at phone speed). Nearly
 * all of the file does run at start; other files compile lazily as before.
 */
function eagerLaunchCompile(): Plugin {
  return {
    name: 'eager-launch-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle))
          if (item.type === 'chunk' && item.name === 'launch') item.code = '//# allFunctionsCalledOnLoad\n' + item.code;
      },
    },
  };
}

export default defineConfig({
  plugins: [svgComponents(), vue(), nonBlockingStyles(), chunkListing(), eagerLaunchCompile()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(mounts.map((m) => [m, { target: standin, changeOrigin: false }])),
  },
  // Every component is written with setup(), so the options API's code stays out of the start.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Every browser the app targets preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The launch screen and everything it needs (the runtime, the framework,
          // its widgets) in one file the entry loads at once: no second round trip
          // for the launch screen, and one compressed file in place of twenty small
          // ones with a header each. Screens loaded later still split as usual.
          groups: [{ name: 'launch', test: /src[\\/]frame[\\/]Login\.vue/ }],
        },
      },
    },
  },
});
