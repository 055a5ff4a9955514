// What a README names as a file: back-quoted text that reads as a path of the tree,
// and whether the tree has it.
import { posix } from 'node:path';

const extensions = /\.(tsx?|mjs|cjs|js|json|md|css|html|sh|txt|svg|png|jpe?g|webp|gif|ya?ml|example)$/;
const mediaTypes = /^(application|text|image|multipart|audio|video|font)\//;
// what the build and the test runs write: named, never committed
const written = /^(dist[\w-]*|node_modules|test-results|playwright-report)(\/|$)|\.local$/;

/** The back-quoted spans of a Markdown text, with their line, outside fenced code blocks. */
export function quotedSpans(markdown: string): { text: string; line: number }[] {
  const out: { text: string; line: number }[] = [];
  let fenced = false;
  for (const [i, line] of markdown.split('\n').entries()) {
    if (/^\s*(```|~~~)/.test(line)) {
      fenced = !fenced;
      continue;
    }
    if (fenced) continue;
    for (const m of line.matchAll(/(`+)([^`]+?)\1(?!`)/g)) out.push({ text: m[2]!.trim(), line: i + 1 });
  }
  return out;
}

/**
 * The path a span names, or none: a name with a folder or a file extension, of
 * letters, digits and `_ . - / @` only (no placeholder, pattern, command or
 * address), that is no route (`/…`), package (`@scope/name`), media type,
 * bare extension (`.tsx`), dotted member (`import.meta.env`), reversed domain
 * (`com.example.app/channel`) or build output.
 */
export function namedPath(text: string): string | undefined {
  if (!/^[\w.\-/@]+$/.test(text) || text.includes('//')) return undefined;
  if (text.startsWith('/') || mediaTypes.test(text)) return undefined;
  if (text.startsWith('@') && !text.startsWith('@/')) return undefined;
  const path = text.replace(/^\.\//, '');
  const [first = ''] = path.split('/');
  if (/^[a-z]+(\.[a-z]+){2,}$/.test(first) && path.includes('/')) return undefined;
  if (written.test(path)) return undefined;
  if (!path.includes('/')) {
    if (/^\.\w+$/.test(path) && !['.env', '.ci'].includes(path)) return undefined;
    if (!extensions.test(path) && !path.startsWith('.')) return undefined;
    if (/^[\w-]+\.[\w-]+\.[\w-]+$/.test(path) && !extensions.test(path)) return undefined;
  }
  return path;
}

export interface Tree {
  /** Every file, relative to the root, with `/` between folders. */
  files: ReadonlySet<string>;
  /** Every folder, the same way. */
  folders: ReadonlySet<string>;
}

/**
 * Whether the tree has what `doc` names as `path`: from the doc's folder or one
 * above it, the root, `src/`, `src/features/` or `public/` (pictures are named as
 * the app asks for them); a module (`@/…`, or without its extension) as the build
 * resolves it; a bare file name anywhere below the doc's folder (anywhere at all
 * for the root README and docs/).
 */
export function inTree(doc: string, path: string, tree: Tree): boolean {
  const name = path.replace(/\/$/, '').replace(/^@\//, 'src/');
  const here = posix.dirname(doc);
  if (!path.includes('/') && !name.startsWith('.')) {
    const wide = here === '.' || here === 'docs';
    for (const f of tree.files) if (posix.basename(f) === name && (wide || f.startsWith(here + '/'))) return true;
    return false;
  }
  const bases = [here];
  for (let d = here; d !== '.';) bases.push((d = posix.dirname(d)));
  bases.push('src', 'src/features', 'public');
  const forms = [name, `${name}.ts`, `${name}.tsx`, `${name}/index.ts`];
  return bases.some((b) =>
    forms.some((f) => {
      const p = posix.normalize(posix.join(b, f));
      return tree.files.has(p) || tree.folders.has(p);
    }),
  );
}

/** The spans of `markdown` (the text of `doc`) that name a path the tree lacks. */
export function missingPaths(doc: string, markdown: string, tree: Tree): { text: string; line: number }[] {
  return quotedSpans(markdown).filter(({ text }) => {
    const path = namedPath(text);
    return path !== undefined && !inTree(doc, path, tree);
  });
}
