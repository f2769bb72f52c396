import { en } from './en';
import { gs1En } from './gs1/en';
import { gs1Zh } from './gs1/zh';
import { zh } from './zh';

type Tree = { readonly [key: string]: string | Tree };

function keyPaths(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keyPaths(value, `${prefix}${key}.`),
  );
}

describe('dictionaries', () => {
  it('hold the same keys in the same order in both languages', () => {
    expect(keyPaths(zh)).toEqual(keyPaths(en));
    expect(keyPaths(gs1Zh)).toEqual(keyPaths(gs1En));
  });

  it('hold every text of the catalogue', () => {
    expect(keyPaths(en)).toHaveLength(286);
  });

  it('leave no text empty', () => {
    for (const tree of [en, zh, gs1En, gs1Zh]) {
      const empty = keyPaths(tree).filter((path) => {
        const text = path.split('.').reduce<Tree | string>((node, k) => (node as Tree)[k], tree);
        return text === '';
      });
      expect(empty).toEqual([]);
    }
  });
});
