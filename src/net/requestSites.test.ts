import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { requestSites } from '../../e2e/requestSites';
import { ServiceUrl } from './ServiceUrl';

/*
 * Every request the app makes has its row in the list of request sites, which says what its failure shows
 * and drives the browser test of failures. A request is found where the source names an endpoint: a member
 * of the endpoint table, a text that is a backend path (in a call or in a constant used elsewhere, alone
 * or as any part of a template), or an operation of the IM socket (a frame `{ op: "history", ... }`, as
 * "im/history").
 */

const ROOT = join(__dirname, '../..');
/** The first segments of the backend's paths. */
const BACKEND = ['api', 'user', 'sms', 'mobile', 'authenticate', 'tim', 'wechatPush', 'carrier'];
const PATH = new RegExp(`^/?(${BACKEND.join('|')})/[A-Za-z]`);
const urls = ServiceUrl as unknown as Record<string, string>;
const bare = (path: string) => path.replace(/^\//, '');

/** A text of the source: a literal, or any literal part of a template (its head, middles and tail). */
const isText = (node: ts.Node): node is ts.StringLiteralLike | ts.TemplateLiteralLikeNode =>
  ts.isStringLiteral(node) ||
  ts.isNoSubstitutionTemplateLiteral(node) ||
  ts.isTemplateHead(node) ||
  ts.isTemplateMiddle(node) ||
  ts.isTemplateTail(node);

/**
 * The operation an IM socket request names: a frame `{ op: "name", ... }` handed to a call in the IM
 * client's folder, whichever of its methods writes it.
 */
function imOperation(node: ts.Node, file: string): string | null {
  if (!file.startsWith(join('src', 'platform', 'im') + sep)) return null;
  if (!ts.isObjectLiteralExpression(node) || !ts.isCallExpression(node.parent)) return null;
  if (!node.parent.arguments.includes(node)) return null;
  for (const p of node.properties)
    if (ts.isPropertyAssignment(p) && p.name.getText() === 'op' && ts.isStringLiteral(p.initializer))
      return p.initializer.text;
  return null;
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path.endsWith(join('src', 'test')) ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** "file path" of every request site in the app's source. */
function sitesInSource(): Set<string> {
  const files = sources(join(ROOT, 'src'))
    .filter((f) => !f.endsWith(join('net', 'ServiceUrl.ts')))
    .map((f) => ({
      file: relative(ROOT, f),
      ast: ts.createSourceFile(f, readFileSync(f, 'utf8'), 99, true),
    }));
  const found = new Set<string>();
  /** Path constants of one file that others use by name. */
  const constants = new Map<string, string>();
  for (const { file, ast } of files) {
    const visit = (node: ts.Node): void => {
      if (
        ts.isPropertyAccessExpression(node) &&
        node.expression.getText() === 'ServiceUrl' &&
        node.name.text in urls
      )
        found.add(`${file} ${bare(urls[node.name.text])}`);
      const op = imOperation(node, file);
      if (op !== null) found.add(`${file} im/${op}`);
      if (isText(node) && !ts.isImportDeclaration(node.parent) && PATH.test(node.text)) {
        found.add(`${file} ${bare(node.text)}`);
        if (ts.isVariableDeclaration(node.parent) && ts.isIdentifier(node.parent.name))
          constants.set(node.parent.name.text, bare(node.text));
      }
      ts.forEachChild(node, visit);
    };
    visit(ast);
  }
  for (const { file, ast } of files) {
    const visit = (node: ts.Node): void => {
      const parent = node.parent;
      if (
        ts.isIdentifier(node) &&
        constants.has(node.text) &&
        !ts.isVariableDeclaration(parent) &&
        !ts.isImportSpecifier(parent) &&
        !ts.isExportSpecifier(parent)
      )
        found.add(`${file} ${constants.get(node.text)}`);
      ts.forEachChild(node, visit);
    };
    visit(ast);
  }
  return found;
}

describe('the list of request sites', () => {
  const listed = new Set(requestSites.map((s) => `${s.file} ${s.path}`));
  const inSource = sitesInSource();

  it('has a row for every request in the source', () => {
    expect([...inSource].filter((s) => !listed.has(s)).sort()).toEqual([]);
  });

  it('names no request the source does not make', () => {
    expect([...listed].filter((s) => !inSource.has(s)).sort()).toEqual([]);
  });

  it('finds the requests of the endpoint table and of path texts alike', () => {
    // A sample of each way a request is made here, so that a finder that misses one way fails.
    for (const site of [
      'src/pages/report/ReportDetail.tsx api/homePurchaseReport/info',
      'src/tim/TimController.ts tim/userSig',
      'src/common/data/HousePriceRepository.ts api/staff/allocationStaff',
      'src/common/data/AreaPriceRepository.ts api/common/getPriceList/',
      'src/platform/onetap/WebOneTapSdk.tsx carrier/loginToken',
      'src/platform/im/WebSocketImClient.ts im/history',
    ])
      expect(inSource.has(site)).toBe(true);
  });

  it('gives each row a name of its own, and a load without a browser row its reason', () => {
    const ids = requestSites.map((s) => s.id);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    for (const s of requestSites) {
      expect(s.failure.trim(), s.id).not.toBe('');
      if (s.unreached !== undefined) {
        expect(s.kind, s.id).toBe('load');
        expect(s.unreached.trim(), s.id).not.toBe('');
      }
    }
  });

  it('knows every first segment of the endpoint table', () => {
    const segments = new Set(Object.values(urls).map((u) => bare(u).split('/')[0]));
    expect([...segments].filter((s) => !BACKEND.includes(s))).toEqual([]);
  });
});
