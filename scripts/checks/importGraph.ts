/**
 * The import graphs and their layering rules: the client's circles among files and among folders and
 * the imports a folder must never make, and the sandbox's circles among its files. The client's graph
 * is read twice, as each build sees it: the phone's build (and jest) takes `X.ts(x)` for `./X` and
 * keeps type imports for the typecheck; the browser's build takes `X.web.ts(x)` where there is one and
 * erases type-only imports. Imports are read by TypeScript's own parser, so comments, strings and
 * odd layouts are no trouble. Tests may reach across folders to put pieces together, so only the
 * code that runs is held to the rules; test code (the `*.test.*` files, the shared doubles and worlds
 * of testing/, and a screen's own `*TestSupport` module) is left out, and code that runs may not
 * import it, so no double reaches the builds.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type Build = 'phone' | 'browser';

/** One import between two client files, relative to the root. */
export interface Edge {
  from: string;
  to: string;
}

/** A folder that may not import another one. */
export interface Forbidden {
  from: string;
  to: string;
  why: string;
}

/** The screens' folders: peers, each one screen family, putting together the layers below them. */
export const SCREENS = ['feeds', 'account', 'record', 'social', 'settings'];
/** The layers every screen draws on; they know no screen, and neither the frame above them. */
export const SHARED = ['cards', 'player', 'widgets', 'resources', 'core', 'platform'];

export const FORBIDDEN: Forbidden[] = [
  ...SCREENS.flatMap((from) =>
    SCREENS.filter((to) => to !== from).map((to) => ({
      from,
      to,
      why: 'the screens are peers: what two of them share belongs in a layer below both',
    })),
  ),
  ...SHARED.flatMap((from) =>
    [...SCREENS, 'app'].map((to) => ({ from, to, why: 'the shared layers stand under every screen and the frame' })),
  ),
  { from: 'platform', to: 'core', why: 'the platform layer stands under the app and knows nothing of it' },
];

/** Top-level folders that are not the client: the server stand-in, the browser tests, the tools. */
const NOT_CLIENT = new Set(['node_modules', 'dist', 'sandbox', 'e2e', 'scripts', 'types', 'assets', 'test-results', 'playwright-report']);
/** The only files at the root that belong to the client: its entries. */
const ROOT_CLIENT = /^index(\.web)?\.tsx?$/;
const CODE = /\.tsx?$/;
const WEB_VARIANT = /\.web\.tsx?$/;
const EXTENSIONS: Record<Build, string[]> = {
  phone: ['.tsx', '.ts'],
  browser: ['.web.tsx', '.web.ts', '.tsx', '.ts'],
};

/** The home of the tests' shared doubles and worlds. */
export const TEST_SUPPORT = 'testing';

/** Whether a file is test code rather than code that runs in the app. */
export const isTestFile = (file: string) =>
  /\.test\.tsx?$/.test(file) || /TestSupport\.tsx?$/.test(file) || folderOf(file) === TEST_SUPPORT;

/** The folder of a file relative to the root: its first path segment, or '.' at the root. */
export function folderOf(file: string): string {
  const slash = file.indexOf('/');
  return slash < 0 ? '.' : file.slice(0, slash);
}

/** A relative import of a source text; a type-only one is gone from the built code. */
export interface Specifier {
  specifier: string;
  typeOnly: boolean;
}

/** The relative imports of a source text: static, type-only, re-exports, bare, import() and require(). */
export function specifiersOf(source: string): Specifier[] {
  const file = ts.createSourceFile('source.tsx', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: Specifier[] = [];
  const add = (node: ts.Node | undefined, typeOnly: boolean) => {
    if (node && ts.isStringLiteralLike(node) && node.text.startsWith('.')) found.push({ specifier: node.text, typeOnly });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      add(node.moduleSpecifier, node.importClause?.isTypeOnly ?? false);
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, node.isTypeOnly);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) {
        add(node.arguments[0], false);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The client file that a relative specifier of `from` means in a build, or null for none. */
export function resolve(from: string, specifier: string, build: Build, exists: (file: string) => boolean): string | null {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  if (CODE.test(base) && exists(base)) return base;
  const candidates = [...EXTENSIONS[build].map((ext) => base + ext), ...EXTENSIONS[build].map((ext) => `${base}/index${ext}`)];
  return candidates.find(exists) ?? null;
}

/** Every code file of the client, relative to `root`. */
export function clientFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(path.join(root, dir))) {
      const file = dir ? `${dir}/${name}` : name;
      if (statSync(path.join(root, file)).isDirectory()) {
        if (dir || !(NOT_CLIENT.has(name) || name.startsWith('.'))) walk(file);
      } else if (CODE.test(name) && !name.endsWith('.d.ts') && (dir || ROOT_CLIENT.test(name))) {
        files.push(file);
      }
    }
  };
  walk('');
  return files.sort();
}

/** The sandbox's own code files (a program of its own beside the client), relative to `root`. */
export function sandboxFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(path.join(root, dir))) {
      const file = `${dir}/${name}`;
      if (statSync(path.join(root, file)).isDirectory()) walk(file);
      else if (CODE.test(name) && !name.endsWith('.d.ts')) files.push(file);
    }
  };
  walk('sandbox');
  return files.sort();
}

/**
 * The imports of the client files that a build loads, tests left out (but an import of test code by
 * code that runs kept, as a fault to show): the phone's has no browser variant, the browser's none of
 * the files that a variant replaces. `read` gives a file's source.
 */
export function edgesOf(files: string[], build: Build, read: (file: string) => string): Edge[] {
  const all = new Set(files);
  const inBuild = (file: string) =>
    build === 'phone' ? !WEB_VARIANT.test(file) : !['.web.tsx', '.web.ts'].some((ext) => all.has(file.replace(CODE, ext)));
  const loaded = new Set(files.filter(inBuild));
  const exists = (file: string) => loaded.has(file);
  const edges: Edge[] = [];
  for (const from of [...loaded].filter((file) => !isTestFile(file))) {
    for (const { specifier, typeOnly } of specifiersOf(read(from))) {
      if (typeOnly && build === 'browser') continue;
      const to = resolve(from, specifier, build, exists);
      if (to) edges.push({ from, to });
    }
  }
  return edges;
}

/** The circles of a graph: each strongly connected group of two or more nodes, or a node on itself. */
export function circles(nodes: string[], next: (node: string) => string[]): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of next(node)) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || next(node).includes(node)) found.push(group.sort());
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return found;
}

/** What breaks the rules in one build's graph, one line each, naming the imports to change. */
export function layeringFaults(graph: Edge[], forbidden: Forbidden[] = FORBIDDEN): string[] {
  const faults: string[] = graph
    .filter((edge) => isTestFile(edge.to))
    .map((edge) => `${edge.from} imports ${edge.to}: code that runs may not import test code (no double belongs in a build)`);
  const edges = graph.filter((edge) => !isTestFile(edge.to));
  for (const rule of forbidden) {
    for (const edge of edges) {
      if (folderOf(edge.from) === rule.from && folderOf(edge.to) === rule.to) {
        faults.push(`${edge.from} imports ${edge.to}: ${rule.from}/ may not import ${rule.to}/ (${rule.why})`);
      }
    }
  }

  const crossing = edges.filter((edge) => folderOf(edge.from) !== folderOf(edge.to));
  const folders = [...new Set(crossing.flatMap((edge) => [folderOf(edge.from), folderOf(edge.to)]))].sort();
  const folderNext = (folder: string) => [
    ...new Set(crossing.filter((edge) => folderOf(edge.from) === folder).map((edge) => folderOf(edge.to))),
  ];
  for (const group of circles(folders, folderNext)) {
    // One import for each pair of folders in the circle, as the place to start untangling it.
    const through = new Map<string, Edge>();
    for (const edge of crossing) {
      const pair = `${folderOf(edge.from)} -> ${folderOf(edge.to)}`;
      if (group.includes(folderOf(edge.from)) && group.includes(folderOf(edge.to)) && !through.has(pair)) {
        through.set(pair, edge);
      }
    }
    const named = [...through].map(([pair, edge]) => `${pair} (${edge.from} imports ${edge.to})`);
    faults.push(`folders in a circle: ${group.join(', ')}: ${named.join('; ')}`);
  }

  return [...faults, ...fileCircleFaults(edges)];
}

/** The circles among the files of a graph, one line each. */
export function fileCircleFaults(edges: Edge[]): string[] {
  const files = [...new Set(edges.flatMap((edge) => [edge.from, edge.to]))].sort();
  const fileNext = (file: string) => edges.filter((edge) => edge.from === file).map((edge) => edge.to);
  return circles(files, fileNext).map((group) => `files in a circle: ${group.join(', ')}`);
}

/** The faults of the client under `root`, in each build's graph. */
export function clientFaults(root: string): string[] {
  const files = clientFiles(root);
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  return (['phone', 'browser'] as const).flatMap((build) =>
    layeringFaults(edgesOf(files, build, read)).map((fault) => `${build} build: ${fault}`),
  );
}

/** The circles among the sandbox's files: its endpoints and stores stand on shared parts, never on each other. */
export function sandboxFaults(root: string): string[] {
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  return fileCircleFaults(edgesOf(sandboxFiles(root), 'phone', read)).map((fault) => `sandbox: ${fault}`);
}
