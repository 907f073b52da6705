import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { imageTables } from './scripts/vite/imageTables.ts';
import { ENGINE_TARGET } from './scripts/engines/target.mjs';
import { flexGapFallback } from './scripts/vite/flexGap.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The client loads the page from local files, where module scripts and CORS-mode requests are
 * refused: ship one classic deferred script and plain links.
 */
function classicScript(): Plugin {
  return {
    name: 'classic-script',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html
          .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, '<script defer src="$1"></script>')
          .replace(/<script type="module" src="([^"]+)"><\/script>/g, '<script defer src="$1"></script>')
          .replace(/ crossorigin(?=[ >])/g, '');
      },
    },
  };
}

/** The pictures' credits travel with the page: one of the icon sets' licences asks for them. */
function pictureCredits(): Plugin {
  return {
    name: 'picture-credits',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'CREDITS.md', source: readFileSync(`${root}/src/assets/CREDITS.md`, 'utf8') });
    },
  };
}

/**
 * The page's script shares a phone with the game and ships inside the client: after the bundler's
 * own minifier, terser's second look (joined sequences, inlined constants) takes a few more kilobytes.
 */
function secondMinify(): Plugin {
  return {
    name: 'second-minify',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const { minify } = await import('terser');
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const out = await minify(chunk.code, {
          ecma: 2020,
          compress: { passes: 2 },
          format: { comments: false },
        });
        if (out.code) chunk.code = out.code;
      }
    },
  };
}

/** A development page is the product's page started from the development entry, with its dev tools. */
function developmentEntry(): Plugin {
  return {
    name: 'development-entry',
    apply: (_, env) => env.mode === 'development',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('src="./src/main.tsx"', 'src="./src/dev/devMain.ts"'),
    },
  };
}

/** In development the page runs inside the host simulator, with the host stub installed first. */
function hostSimulator(): Plugin {
  return {
    name: 'host-simulator',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.path.endsWith('/index.html') && ctx.path !== '/') return html;
        return html.replace('<head>', '<head>\n    <script type="module" src="/src/dev/hostStubEntry.ts"></script>');
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url === '/' || req.url?.startsWith('/?')) {
          res.statusCode = 302;
          res.setHeader('Location', `/src/dev/simulator.html${req.url.slice(1)}`);
          res.end();
          return;
        }
        // the page has no icon, and a tab asking for one should not log a miss
        if (req.url === '/favicon.ico') {
          res.statusCode = 204;
          res.end();
          return;
        }
        next();
      });
      // one address, the one to open
      server.printUrls = () => {
        const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
        server.config.logger.info(`\n  Host simulator: ${url}\n  Ctrl+C stops the server.\n`);
      };
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [preact(), imageTables(root), classicScript(), secondMinify(), pictureCredits(), developmentEntry(), hostSimulator()],
  css: {
    postcss: { plugins: [flexGapFallback()] },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // the oldest engine the page runs on, from package.json's browserslist
    target: ENGINE_TARGET,
    modulePreload: false,
    assetsInlineLimit: 0,
    cssCodeSplit: false,
    // the page only ever runs in the client's Chromium; lowered for a wider set of browsers, the
    // minifier keeps `-webkit-backdrop-filter` alone, which Chromium ignores
    cssTarget: ENGINE_TARGET,
    rollupOptions: {
      input: 'index.html',
      output: {
        format: 'iife',
        entryFileNames: 'assets/[name]-[hash].js',
      },
    },
  },
  server: {
    port: 5173,
    host: '127.0.0.1',
    // the host stub copies the page's console lines: devtools should point at the page's own line
    sourcemapIgnoreList: (source) => source.includes('node_modules') || source.endsWith('hostStub.ts'),
  },
  experimental: {
    // the page always sits beside its assets folder: a plain relative address is enough in script
    renderBuiltUrl(filename, { hostType }) {
      return hostType === 'js' ? `./${filename}` : { relative: true };
    },
  },
});
