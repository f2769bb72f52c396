import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

// Every scan goes through these functions, from the post of a scan to its parsed answer. They
// run on plain promise callbacks: a transpiled async function costs a generator and its steps
// on each call (9fed8b9 "Request layer: apiRequest on plain promise callbacks instead of a
// transpiled async function…"). An async function or a generator anywhere on the path, nested
// ones included, would lose that with every other test green; this reads the sources to see.

const FILES = ['endpoints/sessions.ts', 'call.ts', 'request.ts', 'timeLimitedRequest.ts'];
/** Where a scan enters the request layer. */
const ENTRY = 'perform';
/** Reached from the entry, or the walk below has lost its way. */
const ON_THE_PATH = ['perform', 'callEndpoint', 'apiRequest', 'timeLimitedRequest', 'answerOf'];

type FunctionNode = ts.FunctionLikeDeclaration;

/** The functions declared at the top of the files, by name: declarations and arrow constants. */
function topLevelFunctions(): Map<string, FunctionNode> {
  const byName = new Map<string, FunctionNode>();
  for (const file of FILES) {
    const path = join(__dirname, file);
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      if (ts.isFunctionDeclaration(statement) && statement.name) {
        byName.set(statement.name.text, statement);
      } else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          const init = declaration.initializer;
          if (
            ts.isIdentifier(declaration.name) &&
            init &&
            (ts.isArrowFunction(init) || ts.isFunctionExpression(init))
          ) {
            byName.set(declaration.name.text, init);
          }
        }
      }
    }
  }
  return byName;
}

const isAsync = (node: FunctionNode) =>
  node.modifiers?.some((m) => m.kind === ts.SyntaxKind.AsyncKeyword) === true;

/** Walks the calls from the entry; gives the functions reached and the async ones among them. */
function walkHotPath() {
  const functions = topLevelFunctions();
  const reached = new Set<string>();
  const offenders: string[] = [];
  const pending = [ENTRY];
  while (pending.length > 0) {
    const name = pending.shift() as string;
    const root = functions.get(name);
    if (!root || reached.has(name)) continue;
    reached.add(name);
    const visit = (node: ts.Node, where: string) => {
      const label = node !== root && ts.isFunctionLike(node) ? `a function inside ${name}` : where;
      if (ts.isFunctionLike(node) && 'body' in node) {
        if (isAsync(node)) offenders.push(`${label} is async`);
        if (node.asteriskToken) offenders.push(`${label} is a generator`);
      }
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        pending.push(node.expression.text);
      }
      ts.forEachChild(node, (child) => visit(child, label));
    };
    visit(root, name);
  }
  return { reached: [...reached], offenders };
}

describe("a scan's way through the request layer", () => {
  it('has no async function or generator on it', () => {
    const { reached, offenders } = walkHotPath();
    expect(reached).toEqual(expect.arrayContaining(ON_THE_PATH));
    expect(offenders).toEqual([]);
  });
});

// The engine's side of the same way: the queue's post of a scan on promise callbacks rather
// than an async method (7ad6fb4 "Scan engine: the post of a scan on promise callbacks…").
const QUEUE_FILE = join(__dirname, '../screens/scan/submission/sendQueue.ts');
const QUEUE_METHODS = ['takeNext', 'send', 'post'];

/** The queue's methods on the way, each with what is async in it. */
function queueMethods(): Map<string, string[]> {
  const source = ts.createSourceFile(
    QUEUE_FILE,
    readFileSync(QUEUE_FILE, 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const found = new Map<string, string[]>();
  const visit = (node: ts.Node) => {
    if (
      ts.isMethodDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      QUEUE_METHODS.includes(node.name.text)
    ) {
      const name = node.name.text;
      const offenders: string[] = [];
      const look = (inner: ts.Node) => {
        if (ts.isFunctionLike(inner) && 'body' in inner) {
          const label = inner === node ? name : `a function inside ${name}`;
          if (isAsync(inner)) offenders.push(`${label} is async`);
          if (inner.asteriskToken) offenders.push(`${label} is a generator`);
        }
        ts.forEachChild(inner, look);
      };
      look(node);
      found.set(name, offenders);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("a scan's way through the send queue", () => {
  it('has no async method or function on it', () => {
    const methods = queueMethods();
    expect([...methods.keys()].sort()).toEqual([...QUEUE_METHODS].sort());
    expect([...methods.values()].flat()).toEqual([]);
  });
});
